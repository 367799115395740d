/** Direction codes of a move: what a swipe, a key or an accessibility action asks for. */
export const UP = 0;
export const DOWN = 1;
export const RIGHT = 2;
export const LEFT = 3;

/** Whether a number is one of the four direction codes; any other code makes no move. */
export function isDirection(code: number): boolean {
  return code === UP || code === DOWN || code === RIGHT || code === LEFT;
}

const KEY_DIRECTIONS: Record<string, number> = {
  ArrowUp: UP,
  ArrowDown: DOWN,
  ArrowRight: RIGHT,
  ArrowLeft: LEFT,
  w: UP,
  s: DOWN,
  d: RIGHT,
  a: LEFT,
};

/** The direction code for a key (arrows and W/A/S/D), or null. */
export function directionForKey(key: string): number | null {
  return KEY_DIRECTIONS[key.length === 1 ? key.toLowerCase() : key] ?? null;
}
