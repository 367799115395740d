const pending: string[] = [];

function writePending() {
  for (const line of pending.splice(0)) console.log(line);
}

/**
 * Writes one diagnostic line to the console after the next frame, with the
 * other lines of the same moment, in order: a browser's console can take
 * longer than the move itself, and the move's frame does not wait for it.
 */
export function logLine(line: string): void {
  if (pending.push(line) > 1) return;
  requestAnimationFrame(() => setTimeout(writePending, 0));
}
