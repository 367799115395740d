import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { Announcement, AnnouncerProps } from './announcer.shared';

export type { Announcement, AnnouncerProps } from './announcer.shared';

/**
 * Hands each new announcement to the phone's screen reader; draws nothing.
 * On iOS a polite one waits behind what is being said (Android queues every
 * announcement itself). With no screen reader running the call does nothing;
 * a platform call that fails says nothing and breaks nothing.
 */
export function Announcer({ polite, assertive }: AnnouncerProps) {
  useAnnounced(polite, true);
  useAnnounced(assertive, false);
  return null;
}

function useAnnounced(announcement: Announcement | null, queue: boolean) {
  const id = announcement?.id;
  const text = announcement?.text;
  useEffect(() => {
    if (id === undefined || !text) return;
    // The screen reader's service may be missing or fail, at once or later:
    // then nothing is heard, as when it is off.
    try {
      const call: unknown = AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue });
      if (call instanceof Promise) call.catch(() => {});
    } catch {
      // Heard by no one, as above.
    }
  }, [id, text, queue]);
}
