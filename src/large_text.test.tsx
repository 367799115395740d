import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { createAppServices } from './app_services';
import { AppServicesContext } from './screens/app_services_context';
import { navigationRef, MyApp } from './main';
import { FakeAdsSdk } from '../test/ads_sdk_fake';
import { OnBackPressed } from './components/exit_confirmation';

jest.mock('expo-font', () => ({ useFonts: () => [false, null], isLoaded: () => false }));

// The largest text size phones offer.
const FONT_SCALE = 2;
const DEFAULT_SIZE = 14;
// Bold capitals are at most about this wide for their size; a line this high.
const CHARACTER_WIDTH = 0.68;
const LINE_HEIGHT = 1.2;

beforeEach(() => {
  jest.useFakeTimers();
  // Set ahead of each render, so the first build already sees the small window and the doubled
  // text.
  Dimensions.set({
    window: { width: 320, height: 568, scale: 2, fontScale: FONT_SCALE },
    screen: { width: 320, height: 568, scale: 2, fontScale: FONT_SCALE },
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The size a phone draws a text at: its own, grown by the system's setting as far as it may. */
function drawnSize(text: TestInstance): number {
  // A style may be an array, and flattening lets later entries win. A text that names no size is
  // drawn at 14.
  const size = (StyleSheet.flatten(text.props.style) as TextStyle)?.fontSize ?? DEFAULT_SIZE;
  if (text.props.allowFontScaling === false) return size;
  // A cap of 0 or null counts as no cap, which is why this is || and not ??. A text of 20 capped
  // at 1.3 draws at 26; without a cap it draws at 40.
  return size * Math.min(FONT_SCALE, text.props.maxFontSizeMultiplier || Infinity);
}

const textOf = (text: TestInstance) => [text.props.children].flat().join('');
const textsIn = (box: TestInstance) => box.queryAll((node) => node.type === 'Text');
/**
 * Five characters drawn at 30 come to 5 * 0.68 * 30 = 102.
 */
const widthOf = (text: TestInstance, characters = textOf(text).length) =>
  characters * CHARACTER_WIDTH * drawnSize(text);
const heightOf = (text: TestInstance) => LINE_HEIGHT * drawnSize(text);

async function openHome() {
  await render(
    <AppServicesContext.Provider value={createAppServices(new FakeAdsSdk())}>
      <MyApp />
    </AppServicesContext.Provider>,
  );
  await act(() => jest.advanceTimersByTime(4000));
}

test('the score boxes keep both lines inside their 120 by 55, even for a five-digit score', async () => {
  await openHome();
  for (const label of [/^Score /, /^Best score /]) {
    const texts = textsIn(screen.getByLabelText(label));
    expect(texts).toHaveLength(2);
    // Inside the box's border of 1.
    for (const text of texts) {
      // A new game's score is short, so at least five characters are counted. That holds the drawn
      // size under 118 / (5 * 0.68), about 34.7.
      expect(widthOf(text, Math.max(5, textOf(text).length))).toBeLessThan(118);
    }
    expect(texts.reduce((height, text) => height + heightOf(text), 0)).toBeLessThan(53);
  }
});

test('the tile numbers keep inside their cells', async () => {
  await openHome();
  // The tiles are drawn for the eye alone, hidden from screen readers.
  const tiles = screen.getAllByTestId(/^tile-/, { includeHiddenElements: true });
  const cell = (StyleSheet.flatten(tiles[0].props.style) as { width: number }).width;
  for (const text of tiles.flatMap(textsIn)) {
    expect(widthOf(text, Math.max(1, textOf(text).length))).toBeLessThan(cell);
    expect(heightOf(text)).toBeLessThan(cell);
  }
});

test("the app bar's title stays under its logo inside the bar, and the dialog's labels inside their buttons", async () => {
  await openHome();
  const [title] = textsIn(screen.getByTestId('app-bar'));
  // The bar is 60 high and its logo 30; the buttons either side take 56 each.
  expect(30 + heightOf(title)).toBeLessThan(60);
  expect(widthOf(title)).toBeLessThan(320 - 2 * 56);

  // The void drops what onWillPop returns, so act does not wait on it while the dialog is open.
  await act(async () => void OnBackPressed.onWillPop());
  for (const label of ['Yes', 'No']) {
    // The buttons are 80 wide, with a border of 0.5.
    expect(widthOf(screen.getByText(label))).toBeLessThan(79);
  }
});

test('the rules, free to flow, grow with the setting', async () => {
  await openHome();
  await act(async () => navigationRef.navigate('RulesScreen'));
  // Equality holds only while no cap below 2 is set on these texts: 22 must draw at 44, and 24 at
  // 48.
  expect(drawnSize(screen.getByText(/^Use your finger/))).toBe(22 * FONT_SCALE);
  expect(drawnSize(screen.getByText('2048 GAME'))).toBe(24 * FONT_SCALE);
});
