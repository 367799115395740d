import { act } from 'react';

import { FakePreferences } from '../platform/preferences_fake';
import { pageRoot, predictableGame } from '../../test/page_root';
import { LEFT } from './direction';
import { HIGH_SCORE_KEY } from './game';
import { ScorePanel } from './score_panel';

async function renderScores(best: number) {
  const preferences = new FakePreferences({ [HIGH_SCORE_KEY]: best });
  const game = predictableGame(preferences);
  const loads = jest.spyOn(game, 'getHighScore');
  const { container, render, builds } = pageRoot();
  const resize = (width: number) => render(<ScorePanel game={game} width={width} />);
  await resize(300);
  const text = (testID: string) =>
    container.querySelector(`[data-testid="${testID}"]`)?.textContent;
  const reading = (testID: string) =>
    container.querySelector(`[data-testid="${testID}"]`)?.parentElement?.getAttribute('aria-label');
  return { game, preferences, loads, text, reading, builds, resize };
}

test('a scoring move shows the new score and the best score it raised, with no build of React’s', async () => {
  const scores = await renderScores(2);
  expect(scores.text('best-score-value')).toBe('2');
  expect(scores.reading('best-score-value')).toBe('Best score 2');
  const builds = scores.builds();

  scores.game.grid = [
    [2, 2, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ];
  await act(async () => scores.game.handleGesture(LEFT));

  expect(scores.text('score-value')).toBe('4');
  expect(scores.reading('score-value')).toBe('Score 4');
  expect(scores.text('best-score-value')).toBe('4');
  expect(scores.reading('best-score-value')).toBe('Best score 4');
  expect(scores.builds()).toBe(builds);

  // A build of React's for a new width draws the same.
  await scores.resize(320);
  expect(scores.text('score-value')).toBe('4');
  expect(scores.text('best-score-value')).toBe('4');
  expect(scores.reading('score-value')).toBe('Score 4');
});

test('every update of the game starts one best-score load, whatever its number of steps', async () => {
  const scores = await renderScores(0);
  const before = scores.loads.mock.calls.length;
  await act(async () => scores.game.handleGesture(LEFT));
  await act(async () => scores.game.restart());
  expect(scores.loads.mock.calls.length - before).toBe(2);
});

test('only the newest load is shown, and a failed one shows 0', async () => {
  const scores = await renderScores(8);
  let answerOlder: (text: string) => void = () => {};
  scores.loads.mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)));
  scores.loads.mockImplementationOnce(() => Promise.resolve('16'));
  await act(async () => scores.game.restart());
  await act(async () => scores.game.restart());
  await act(async () => answerOlder('12'));
  expect(scores.text('best-score-value')).toBe('16');

  scores.loads.mockImplementationOnce(() => Promise.reject(new Error('storage is blocked')));
  await act(async () => scores.game.restart());
  expect(scores.text('best-score-value')).toBe('0');
  expect(scores.reading('best-score-value')).toBe('Best score 0');
});
