/** A sentence for a screen reader to say, with an id that tells one saying from the next. */
export interface Announcement {
  id: string;
  text: string;
}

export interface AnnouncerProps {
  /** Said after whatever is being said; each new id says its text, the same text too. */
  polite: Announcement | null;
  /** Said at once, cutting in; a new id says its text once. */
  assertive: Announcement | null;
}
