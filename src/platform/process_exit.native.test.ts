import { exitThrough } from './process_exit.native';

test('ends the process with exit code 0 through the module', () => {
  const codes: number[] = [];
  const lines: string[] = [];
  expect(exitThrough({ exit: (code) => codes.push(code) }, (line) => lines.push(line))).toBe(true);
  expect([codes, lines]).toEqual([[0], []]);
});

test('without the module writes one line and answers false', () => {
  const lines: string[] = [];
  expect(exitThrough(null, (line) => lines.push(line))).toBe(false);
  expect(lines).toEqual(['Process exit is missing from this build; the app stays open']);
});
