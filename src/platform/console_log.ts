/** Writes one diagnostic line to the console as it happens. */
export function logLine(line: string): void {
  console.log(line);
}
