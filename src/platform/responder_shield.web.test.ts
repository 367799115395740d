import { keepStrayMouseReleasesOut } from './responder_shield';

// What React Native for Web's responder system, listening at the document as a click bubbles, hears of it.
let heard: string[] = [];
const hear = (event: Event) => heard.push(event.type);

beforeAll(() => {
  keepStrayMouseReleasesOut();
  document.addEventListener('mousedown', hear);
  document.addEventListener('mouseup', hear);
});

beforeEach(() => {
  heard = [];
});

/** A press and its release on the page, with the buttons held during the press. */
function click(init: MouseEventInit) {
  document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, ...init }));
  document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, ...init, buttons: 0 }));
}

test.each([
  ['a main-button click', ['mousedown', 'mouseup'], { button: 0, buttons: 1 }],
  ['a right click', ['mousedown'], { button: 2, buttons: 2 }],
  ['a middle click', ['mousedown'], { button: 1, buttons: 4 }],
  ['a Control click', ['mousedown'], { button: 0, buttons: 1, ctrlKey: true }],
  ['an Alt click', ['mousedown'], { button: 0, buttons: 1, altKey: true }],
])('%s: the page hears %j', (_name, expected, init) => {
  click(init);
  expect(heard).toEqual(expected);
});

test('a release with no press before it stops at the document', () => {
  document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, button: 0 }));
  expect(heard).toEqual([]);
});

test('a right click within a main-button press ends it; the main release then stops', () => {
  const at = (type: string, button: number, buttons: number) =>
    document.body.dispatchEvent(new MouseEvent(type, { bubbles: true, button, buttons }));
  at('mousedown', 0, 1);
  at('mousedown', 2, 3);
  at('mouseup', 2, 1);
  at('mouseup', 0, 0);
  expect(heard).toEqual(['mousedown', 'mousedown', 'mouseup']);
});
