import type { CSSProperties } from 'react';

import type { AnnouncerProps } from './announcer.shared';

export type { Announcement, AnnouncerProps } from './announcer.shared';

/**
 * Two live regions, polite and assertive, that stand in the page from its
 * first drawing, empty, so a screen reader is listening to them before
 * anything is said: a region made with its text already in it is often not
 * read. Each polite announcement replaces the one before with a new text
 * node, so the newest is said even where its words are the last ones again,
 * and announcements faster than speech leave only the newest. Hidden from
 * sight, not from the screen reader.
 */
export function Announcer({ polite, assertive }: AnnouncerProps) {
  return (
    <>
      <div
        role="status"
        aria-live="polite"
        aria-atomic="true"
        style={HIDDEN}
        data-testid="announcements"
      >
        {polite && <span key={polite.id}>{polite.text}</span>}
      </div>
      <div aria-live="assertive" aria-atomic="true" style={HIDDEN} data-testid="alerts">
        {assertive?.text ?? ''}
      </div>
    </>
  );
}

// Out of sight and out of the layout, yet read.
const HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
  pointerEvents: 'none',
};
