/** Where a scroll view stands: its offset, the height it shows and the height of its content. */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

// A page key leaves a little of the last screenful in view, as browsers do.
const PAGE_SHARE = 0.875;
const ARROW_STEP = 40;

/**
 * The offset a key scrolls to, or null for a key that does not scroll: Page
 * Down, Page Up, Space, Home and End, and the arrows up and down where they
 * scroll (not where they move the tiles). A page key that would pass one of
 * `stops` (offsets that show something whole) stops there first.
 */
export function scrollTargetForKey(
  key: string,
  { offset, viewport, content }: ScrollMetrics,
  arrowsScroll: boolean,
  stops: readonly number[] = [],
): number | null {
  const page = viewport * PAGE_SHARE;
  const end = Math.max(0, content - viewport);
  const down = Math.min(offset + page, ...stops.filter((stop) => stop > offset));
  const up = Math.max(offset - page, ...stops.filter((stop) => stop < offset));
  const target: Record<string, number> = {
    PageDown: down,
    ' ': down,
    PageUp: up,
    Home: 0,
    End: end,
    ...(arrowsScroll && { ArrowDown: offset + ARROW_STEP, ArrowUp: offset - ARROW_STEP }),
  };
  return key in target ? Math.min(end, Math.max(0, target[key])) : null;
}
