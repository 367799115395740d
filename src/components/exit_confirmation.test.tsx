import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExitConfirmationHost, OnBackPressed } from './exit_confirmation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openDialog(flush: () => Promise<void>, ends = true) {
  const exit = jest.fn(() => ends);
  await render(<ExitConfirmationHost flush={flush} exit={exit} />);
  let answer: boolean | undefined;
  await act(async () => {
    void OnBackPressed.onWillPop().then((value) => (answer = value));
  });
  return { exit, answer: () => answer };
}

test('"No" answers false and a tap on the barrier answers false too', async () => {
  const { answer } = await openDialog(async () => {});
  await fireEvent.press(screen.getByText('No'));
  expect(answer()).toBe(false);
  let second: boolean | undefined;
  await act(async () => {
    void OnBackPressed.onWillPop().then((value) => (second = value));
  });
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(second).toBe(false);
});

test('"Yes" waits for pending best-score writes, then ends the app, leaving the dialog open', async () => {
  let persisted: () => void = () => {};
  const flush = () => new Promise<void>((resolve) => (persisted = resolve));
  const { exit, answer } = await openDialog(flush);
  await fireEvent.press(screen.getByText('Yes'));
  await act(() => jest.advanceTimersByTime(200));
  expect(exit).not.toHaveBeenCalled();
  await act(async () => persisted());
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Confirm Exit?')).toBeTruthy();
  expect(answer()).toBeUndefined();
});

test('"Yes" answers at once: the dialog says the app is leaving and takes no other answer', async () => {
  const { exit, answer } = await openDialog(() => new Promise<void>(() => {}));
  await fireEvent.press(screen.getByText('Yes'));
  expect(screen.getByText('Leaving…')).toBeTruthy();
  expect(screen.queryByText('No')).toBeNull();
  expect(screen.queryByText('Yes')).toBeNull();
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText('Leaving…')).toBeTruthy();
  expect(answer()).toBeUndefined();
  await act(() => jest.advanceTimersByTime(500));
  expect(exit).toHaveBeenCalledTimes(1);
});

test('"Yes" ends the app after half a second when the writes never finish', async () => {
  const { exit } = await openDialog(() => new Promise<void>(() => {}));
  await fireEvent.press(screen.getByText('Yes'));
  await act(() => jest.advanceTimersByTime(499));
  expect(exit).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(exit).toHaveBeenCalledTimes(1);
});

test('"Yes" still ends the app when flushing fails', async () => {
  const { exit } = await openDialog(() => Promise.reject(new Error('disk gone')));
  await fireEvent.press(screen.getByText('Yes'));
  await act(async () => {});
  expect(exit).toHaveBeenCalledTimes(1);
});

test('"Yes" where the app cannot end closes the dialog and answers false', async () => {
  const { exit, answer } = await openDialog(async () => {}, false);
  await fireEvent.press(screen.getByText('Yes'));
  await act(async () => {});
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Confirm Exit?')).toBeNull();
  expect(answer()).toBe(false);
});

test('without a host mounted the question answers false at once', async () => {
  await expect(OnBackPressed.onWillPop()).resolves.toBe(false);
});

test('the open dialog is named by its question and hides the screens behind it from screen readers', async () => {
  await render(
    <ExitConfirmationHost flush={async () => {}} exit={() => true}>
      <Text>The game</Text>
    </ExitConfirmationHost>,
  );
  expect(screen.getByText('The game')).toBeTruthy();
  await act(async () => void OnBackPressed.onWillPop());
  expect(screen.getByLabelText('Confirm Exit?')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  expect(screen.queryByText('The game')).toBeNull();
  expect(screen.getByText('The game', { includeHiddenElements: true })).toBeTruthy();
  await fireEvent.press(screen.getByText('No'));
  expect(screen.getByText('The game')).toBeTruthy();
});
