import { subscribeToKeys } from './keyboard';

function press(key: string, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
  document.dispatchEvent(event);
  return event;
}

test('passes key presses on, and stops the page scrolling for the keys it used', () => {
  const keys: string[] = [];
  const unsubscribe = subscribeToKeys((key) => {
    keys.push(key);
    return key === 'ArrowUp';
  });
  expect(press('ArrowUp').defaultPrevented).toBe(true);
  expect(press('x').defaultPrevented).toBe(false);
  expect(press('ArrowUp', { ctrlKey: true }).defaultPrevented).toBe(false);
  unsubscribe();
  press('ArrowDown');
  expect(keys).toEqual(['ArrowUp', 'x']);
});

test('hears nothing while a modal dialog is open', () => {
  const keys: string[] = [];
  const unsubscribe = subscribeToKeys((key) => keys.push(key) > 0);
  const dialog = document.createElement('div');
  dialog.setAttribute('aria-modal', 'true');
  document.body.appendChild(dialog);
  press('ArrowLeft');
  dialog.remove();
  press('ArrowRight');
  unsubscribe();
  expect(keys).toEqual(['ArrowRight']);
});

test('leaves Space and Enter to a focused button', () => {
  const keys: string[] = [];
  const unsubscribe = subscribeToKeys((key) => keys.push(key) > 0);
  const button = document.createElement('div');
  button.setAttribute('role', 'button');
  document.body.appendChild(button);
  const onButton = (key: string) => {
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });
    button.dispatchEvent(event);
    return event.defaultPrevented;
  };
  expect(onButton(' ')).toBe(false);
  expect(onButton('Enter')).toBe(false);
  expect(onButton('ArrowUp')).toBe(true);
  expect(press(' ').defaultPrevented).toBe(true);
  button.remove();
  unsubscribe();
  expect(keys).toEqual(['ArrowUp', ' ']);
});
