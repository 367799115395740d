import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { keepStrayMouseReleasesOut } from '../../platform/responder_shield';
import { BoardSwipe } from './board_swipe';
import { LEFT, UP } from '../direction';

// jsdom has no pointer events; the recognizer reads only these fields of one.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  constructor(
    type: string,
    init: MouseEventInit & { pointerId?: number; pointerType?: string; isPrimary?: boolean },
  ) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.pointerType = init.pointerType ?? 'mouse';
    this.isPrimary = init.isPrimary ?? true;
  }
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.assign(globalThis, { PointerEvent: TestPointerEvent });
});

let root: Root;
let page: HTMLElement;
// What the listeners React Native for Web's responder system keeps at the document are handed.
let reachedDocument: string[];
let sent: string[];
// Each event the page hears, it hears twice: in the capture phase and as it bubbles.
const twice = (types: string[]) => types.flatMap((type) => [type, type]);
const heardByPage = () => twice(sent);
const heard = (event: Event) => reachedDocument.push(event.type);
const EVENT_TYPES = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointerover',
  'pointerout',
  'mousedown',
  'mousemove',
  'mouseup',
  'mouseover',
  'mouseout',
  'click',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
];

function renderBoard(enabled = true) {
  const onSwipe = jest.fn();
  act(() =>
    root.render(
      <BoardSwipe enabled={enabled} onSwipe={onSwipe}>
        <div id="grid">
          <div id="tile" />
          <div id="next-tile" />
        </div>
      </BoardSwipe>,
    ),
  );
  return onSwipe;
}

beforeEach(() => {
  page = document.createElement('div');
  page.innerHTML = '<div id="score"></div><div id="app"></div>';
  document.body.appendChild(page);
  root = createRoot(page.querySelector('#app')!);
  reachedDocument = [];
  sent = [];
  for (const type of EVENT_TYPES) {
    document.addEventListener(type, heard, true);
    document.addEventListener(type, heard);
  }
});

afterEach(() => {
  act(() => root.unmount());
  page.remove();
  for (const type of EVENT_TYPES) {
    document.removeEventListener(type, heard, true);
    document.removeEventListener(type, heard);
  }
});

const element = (id: string) => document.getElementById(id)!;

/** Sends one event at its own time stamp, as the browser would. */
function send(target: string, event: Event, at: number) {
  Object.defineProperty(event, 'timeStamp', { value: at });
  sent.push(event.type);
  element(target).dispatchEvent(event);
}

const pointer = (
  type: string,
  x: number,
  pointerType = 'mouse',
  init: MouseEventInit & { pointerId?: number; isPrimary?: boolean } = {},
) => new TestPointerEvent(type, { bubbles: true, clientX: x, clientY: 100, pointerType, ...init });

/** A quick leftward mouse flick from `start` to `end`, with its compatibility events and click. */
function flickLeft(start: string, end: string) {
  send(start, pointer('pointerdown', 100), 0);
  send(start, new MouseEvent('mousedown', { bubbles: true }), 0);
  [80, 60, 40].forEach((x, i) => {
    send(start, pointer('pointermove', x), 8 * (i + 1));
    send(start, new MouseEvent('mousemove', { bubbles: true }), 8 * (i + 1));
  });
  send(end, pointer('pointerup', 40), 24);
  send(end, new MouseEvent('mouseup', { bubbles: true }), 24);
  send(end, new MouseEvent('click', { bubbles: true }), 24);
}

test('a mouse flick on the board moves once, and none of its events reach the page', () => {
  const onSwipe = renderBoard();
  flickLeft('tile', 'tile');
  expect(onSwipe.mock.calls).toEqual([[LEFT]]);
  expect(reachedDocument).toEqual([]);
});

test('a busy page’s one move event for several counts each of its coalesced samples', () => {
  const onSwipe = renderBoard();
  const at = (x: number, y: number, timeStamp: number) => {
    const event = new TestPointerEvent('pointermove', { clientX: x, clientY: y });
    Object.defineProperty(event, 'timeStamp', { value: timeStamp });
    return event;
  };
  // Leftward past the threshold first, then mostly down: the drag's axis is
  // the first one, which only the coalesced samples show.
  const samples = [at(88, 100, 8), at(80, 140, 16)];
  const move = pointer('pointermove', 80, 'mouse', { clientY: 140 });
  Object.defineProperty(move, 'getCoalescedEvents', { value: () => samples });
  send('tile', pointer('pointerdown', 100), 0);
  send('tile', move, 16);
  send('tile', pointer('pointerup', 80, 'mouse', { clientY: 140 }), 24);
  expect(onSwipe.mock.calls).toEqual([[LEFT]]);
});

test('a mouse flick let go off the board moves once; only its click there reaches the page', () => {
  const onSwipe = renderBoard();
  flickLeft('tile', 'score');
  expect(onSwipe.mock.calls).toEqual([[LEFT]]);
  expect(reachedDocument).toEqual(twice(['click']));
});

/** A mouse press on the tile and a drag to the left, not yet let go. */
function pressAndDrag() {
  send('tile', pointer('pointerdown', 100), 0);
  send('tile', new MouseEvent('mousedown', { bubbles: true }), 0);
  send('tile', pointer('pointermove', 40), 16);
  send('tile', new MouseEvent('mousemove', { bubbles: true }), 16);
}

/** The pointer going from `from` to `to`: the events the browser sends for the crossing. */
function cross(from: string, to: string, at: number) {
  const leaving = { relatedTarget: element(to) };
  const entering = { relatedTarget: element(from) };
  send(from, pointer('pointerout', 50, 'mouse', leaving), at);
  send(to, pointer('pointerover', 50, 'mouse', entering), at);
  send(from, new MouseEvent('mouseout', { bubbles: true, ...leaving }), at);
  send(to, new MouseEvent('mouseover', { bubbles: true, ...entering }), at);
}

test('a drag’s crossings from tile to tile stay with the board; those off it, or with no press, reach the page', () => {
  renderBoard();
  pressAndDrag();
  cross('tile', 'next-tile', 20);
  expect(reachedDocument).toEqual([]);

  sent = [];
  cross('next-tile', 'score', 30);
  expect(reachedDocument).toEqual(heardByPage());

  send('score', pointer('pointerup', 40), 40);
  send('score', new MouseEvent('mouseup', { bubbles: true }), 40);
  sent = [];
  reachedDocument = [];
  cross('tile', 'next-tile', 200);
  expect(reachedDocument).toEqual(heardByPage());
});

test('a board covered during a mouse press keeps that press to its release, then lets go', () => {
  renderBoard();
  pressAndDrag();
  renderBoard(false);
  send('tile', new MouseEvent('mousemove', { bubbles: true }), 20);
  send('tile', pointer('pointerup', 40), 24);
  send('tile', new MouseEvent('mouseup', { bubbles: true }), 24);
  expect(reachedDocument).toEqual(twice(['pointerup']));
  sent = [];
  reachedDocument = [];
  flickLeft('tile', 'tile');
  expect(reachedDocument).toEqual(heardByPage());
});

test('a board covered during a mouse press whose release never comes leaves the next press to the page', () => {
  renderBoard();
  pressAndDrag();
  renderBoard(false);
  sent = [];
  reachedDocument = [];
  flickLeft('score', 'score');
  expect(reachedDocument).toEqual(heardByPage());
});

interface Finger {
  identifier: number;
  clientX: number;
  clientY: number;
}
const finger = (x: number, y = 100, identifier = 0): Finger => ({
  identifier,
  clientX: x,
  clientY: y,
});

/**
 * A touch event for the fingers it is about, with the fingers still on the
 * screen after it: the same ones, or none once they are lifted.
 */
function touch(type: string, changed: Finger[], down = /end|cancel/.test(type) ? [] : changed) {
  const event = new TouchEvent(type, { bubbles: true });
  Object.defineProperties(event, { changedTouches: { value: changed }, touches: { value: down } });
  return event;
}

type Step = [target: string, event: Event, at: number];
const play = (steps: Step[]) => steps.forEach((step) => send(...step));

/** A finger's quick leftward flick from the tile, as touch events alone, from time `from`. */
const touchFlickLeft = (from = 0): Step[] => [
  ['tile', touch('touchstart', [finger(100)]), from],
  ['tile', touch('touchmove', [finger(80)]), from + 8],
  ['tile', touch('touchmove', [finger(60)]), from + 16],
  ['tile', touch('touchend', [finger(60)]), from + 20],
];

test('a finger’s flick as touch events alone moves once; only its start and end reach the page', () => {
  const onSwipe = renderBoard();
  play(touchFlickLeft());
  expect(onSwipe.mock.calls).toEqual([[LEFT]]);
  expect(reachedDocument).toEqual(twice(['touchstart', 'touchend']));
});

// WebKitGTK sends a finger's drag as touch events alone; each keeps the rules of a pointer's drag.
test.each<[string, Step[], number[][]]>([
  [
    'a flick up',
    [
      ['tile', touch('touchstart', [finger(100, 100)]), 0],
      ['tile', touch('touchmove', [finger(100, 70)]), 10],
      ['tile', touch('touchend', [finger(100, 70)]), 20],
    ],
    [[UP]],
  ],
  [
    'a flick that reaches the threshold without passing it',
    [
      ['tile', touch('touchstart', [finger(100)]), 0],
      ['tile', touch('touchmove', [finger(90)]), 10],
      ['tile', touch('touchend', [finger(90)]), 20],
    ],
    [],
  ],
  [
    'a drag left past the threshold, then mostly down: the first axis',
    [
      ['tile', touch('touchstart', [finger(100, 100)]), 0],
      ['tile', touch('touchmove', [finger(88, 100)]), 8],
      ['tile', touch('touchmove', [finger(80, 140)]), 16],
      ['tile', touch('touchend', [finger(80, 140)]), 24],
    ],
    [[LEFT]],
  ],
  [
    'a finger at rest before it is lifted',
    [
      ['tile', touch('touchstart', [finger(100)]), 0],
      ['tile', touch('touchmove', [finger(40)]), 10],
      ['tile', touch('touchend', [finger(40)]), 200],
    ],
    [],
  ],
  [
    'a drag the engine cancels',
    [
      ['tile', touch('touchstart', [finger(100)]), 0],
      ['tile', touch('touchmove', [finger(60)]), 10],
      ['tile', touch('touchcancel', [finger(60)]), 15],
      ['tile', touch('touchend', [finger(40)]), 20],
    ],
    [],
  ],
  [
    'a second finger landing during the drag',
    [
      ['tile', touch('touchstart', [finger(100)]), 0],
      ['tile', touch('touchmove', [finger(90)]), 8],
      [
        'next-tile',
        touch('touchstart', [finger(100, 100, 1)], [finger(90), finger(100, 100, 1)]),
        10,
      ],
      ['tile', touch('touchmove', [finger(40)], [finger(40), finger(100, 100, 1)]), 20],
      ['tile', touch('touchend', [finger(40)], [finger(100, 100, 1)]), 20],
      ['next-tile', touch('touchend', [finger(100, 100, 1)]), 24],
    ],
    [],
  ],
  [
    'two fingers that land together and drag on alike',
    [
      ['tile', touch('touchstart', [finger(100), finger(100, 140, 1)]), 0],
      ['tile', touch('touchmove', [finger(40), finger(40, 140, 1)]), 10],
      ['tile', touch('touchend', [finger(40), finger(40, 140, 1)]), 20],
    ],
    [],
  ],
  [
    'a second finger landing, then both dragging on alike',
    [
      ['tile', touch('touchstart', [finger(100)]), 0],
      [
        'next-tile',
        touch('touchstart', [finger(100, 140, 1)], [finger(100), finger(100, 140, 1)]),
        4,
      ],
      [
        'tile',
        touch('touchmove', [finger(40), finger(40, 140, 1)], [finger(40), finger(40, 140, 1)]),
        14,
      ],
      ['tile', touch('touchend', [finger(40), finger(40, 140, 1)]), 18],
    ],
    [],
  ],
  [
    'a drag that starts off the board and is let go over it',
    [
      ['score', touch('touchstart', [finger(100)]), 0],
      ['score', touch('touchmove', [finger(40)]), 10],
      ['score', touch('touchend', [finger(40)]), 20],
    ],
    [],
  ],
])('touch events alone: %s', (_, steps, moves) => {
  const onSwipe = renderBoard();
  play(steps);
  expect(onSwipe.mock.calls).toEqual(moves);
});

// Chromium and Firefox send a finger's drag both ways, each pointer event ahead of its touch event.
test.each<[string, Step[], number[][]]>([
  [
    'a flick',
    [
      ['tile', pointer('pointerdown', 100, 'touch'), 0],
      ['tile', touch('touchstart', [finger(100)]), 0],
      ['tile', pointer('pointermove', 40, 'touch'), 20],
      ['tile', touch('touchmove', [finger(40)]), 20],
      ['tile', pointer('pointerup', 40, 'touch'), 20],
      ['tile', touch('touchend', [finger(40)]), 20],
    ],
    [[LEFT]],
  ],
  [
    'a flick whose pointer the browser cancels while its touch events go on',
    [
      ['tile', pointer('pointerdown', 100, 'touch'), 0],
      ['tile', touch('touchstart', [finger(100)]), 0],
      ['tile', pointer('pointercancel', 100, 'touch'), 5],
      ['tile', touch('touchmove', [finger(40)]), 20],
      ['tile', touch('touchend', [finger(40)]), 20],
    ],
    [],
  ],
])('pointer and touch events for one finger: %s moves at most once', (_, steps, moves) => {
  const onSwipe = renderBoard();
  play(steps);
  expect(onSwipe.mock.calls).toEqual(moves);
  expect(reachedDocument).toEqual(twice(['touchstart', 'touchend']));
  // The next drag, as touch events alone, is followed again.
  play(touchFlickLeft(1000));
  expect(onSwipe.mock.calls).toEqual([...moves, [LEFT]]);
});

test('a finger an engine sends both ways and then cancels leaves the next touch-only drag followed', () => {
  const onSwipe = renderBoard();
  play([
    ['tile', pointer('pointerdown', 100, 'touch'), 0],
    ['tile', touch('touchstart', [finger(100)]), 0],
    ['tile', pointer('pointercancel', 100, 'touch'), 5],
    ['tile', touch('touchcancel', [finger(100)]), 5],
    ...touchFlickLeft(1000),
  ]);
  expect(onSwipe.mock.calls).toEqual([[LEFT]]);
});

test('a touch drag the browser cancels, for a scroll or a gesture of its own, makes no move', () => {
  const onSwipe = renderBoard();
  send('tile', pointer('pointerdown', 100, 'touch'), 0);
  send('tile', pointer('pointermove', 60, 'touch'), 10);
  send('tile', pointer('pointercancel', 60, 'touch'), 15);
  send('tile', pointer('pointermove', 40, 'touch'), 20);
  send('tile', pointer('pointerup', 40, 'touch'), 20);
  expect(onSwipe).not.toHaveBeenCalled();
});

// Both fingers of a two-finger drag travel alike; a pinch moves them apart.
test.each([
  ['a two-finger drag', 40],
  ['a pinch', 160],
])('%s on the board moves nothing, whenever the second finger lands', (_, secondTo) => {
  const onSwipe = renderBoard();
  const second = { pointerId: 2, isPrimary: false };
  send('tile', pointer('pointerdown', 100, 'touch'), 0);
  send('tile', pointer('pointermove', 90, 'touch'), 8);
  send('next-tile', pointer('pointerdown', 100, 'touch', second), 10);
  send('tile', pointer('pointermove', 40, 'touch'), 20);
  send('next-tile', pointer('pointermove', secondTo, 'touch', second), 20);
  send('tile', pointer('pointerup', 40, 'touch'), 20);
  send('next-tile', pointer('pointerup', secondTo, 'touch', second), 20);
  expect(onSwipe).not.toHaveBeenCalled();
});

test('a press that starts off the board reaches the page whole, also let go over the board', () => {
  const onSwipe = renderBoard();
  flickLeft('score', 'tile');
  expect(onSwipe).not.toHaveBeenCalled();
  expect(reachedDocument).toEqual(heardByPage());
});

test('after a swipe, the pointer moving over the board without a press reaches the page', () => {
  renderBoard();
  flickLeft('tile', 'tile');
  sent = [];
  reachedDocument = [];
  send('tile', pointer('pointermove', 50), 200);
  send('tile', new MouseEvent('mousemove', { bubbles: true }), 200);
  expect(reachedDocument).toEqual(heardByPage());
});

test('a covered board takes no drag: every event reaches the page', () => {
  const onSwipe = renderBoard(false);
  flickLeft('tile', 'tile');
  expect(onSwipe).not.toHaveBeenCalled();
  expect(reachedDocument).toEqual(heardByPage());
});

describe('with the page keeping stray mouse releases out', () => {
  beforeAll(keepStrayMouseReleasesOut);

  test('a Control-flick on the board moves, and the pointer moving on afterwards reaches the page', () => {
    const onSwipe = renderBoard();
    const ctrl = { ctrlKey: true };
    send('tile', pointer('pointerdown', 100, 'mouse', ctrl), 0);
    send('tile', new MouseEvent('mousedown', { bubbles: true, ...ctrl }), 0);
    send('tile', pointer('pointermove', 40, 'mouse', ctrl), 16);
    send('tile', new MouseEvent('mousemove', { bubbles: true, ...ctrl }), 16);
    send('tile', pointer('pointerup', 40, 'mouse', ctrl), 20);
    send('tile', new MouseEvent('mouseup', { bubbles: true, ...ctrl }), 20);
    expect(onSwipe.mock.calls).toEqual([[LEFT]]);
    expect(reachedDocument).toEqual([]);
    sent = [];
    send('score', pointer('pointermove', 50), 200);
    send('score', new MouseEvent('mousemove', { bubbles: true }), 200);
    expect(reachedDocument).toEqual(heardByPage());
  });
});
