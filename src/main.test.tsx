import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { adsSdk } from './platform/ads_sdk';
import { MyApp, MyStart, navigationRef } from './main';
import type { AppNavigation } from './routes';

// "Actor" and "Montserrat" never load here: every text must still show, in the platform's face.
jest.mock('expo-font', () => ({ useFonts: () => [false, null], isLoaded: () => false }));

const backHandlers: (() => boolean)[] = [];
jest.mock('./platform/back_button', () => ({
  subscribeToBackButton: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.lastIndexOf(handler), 1);
  },
}));
/** The platform's back button: the newest handler first; true when one took it. */
const pressBack = () => [...backHandlers].reverse().some((handler) => handler());

const requests: string[] = [];
beforeEach(() => {
  requests.length = 0;
  jest.useFakeTimers();
  jest
    .spyOn(adsSdk, 'loadBanner')
    .mockImplementation((banner) => requests.push(`banner ${banner.unitId}`));
  jest
    .spyOn(adsSdk, 'loadInterstitial')
    .mockImplementation((unitId) => requests.push(`interstitial ${unitId}`));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHome() {
  await render(<MyApp />);
  await act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByTestId('board')).toBeTruthy();
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const gameShown = () => ({
  tiles: screen.getAllByLabelText(/^(empty|\d+)$/).map((tile) => tile.props.accessibilityLabel),
  score: screen.getByTestId('score-value').props.children,
});

test('the splash shows its tagline and the home page opens at four seconds, not before', async () => {
  await render(<MyApp />);
  await act(async () => {});
  expect(screen.getByText('DEVELOP YOUR ZAZED')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(3999));
  expect(screen.queryByTestId('board')).toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('board')).toBeTruthy();
  expect(routeNames()).toEqual(['MyStart', 'HomePage']);
});

test('opening the home page requests the upper banner, the lower banner, then the full-screen ad', async () => {
  await openHome();
  expect(requests).toEqual([
    'banner ca-app-pub-3940256099942544/2934735716',
    'banner ca-app-pub-3940256099942544/2435281174',
    'interstitial ca-app-pub-3940256099942544/4411468910',
  ]);
  expect(screen.getByTestId('banner-upper')).toHaveStyle({ width: 320, height: 50 });
  expect(screen.getByTestId('banner-lower')).toHaveStyle({ width: 320, height: 50 });
});

test('the rules open and close by either way back, one route each time, leaving the game and banners', async () => {
  await openHome();
  const before = gameShown();
  await fireEvent.press(screen.getByLabelText('Rules'));
  expect(screen.getByText('HOW TO PLAY:')).toBeTruthy();
  expect(
    screen.getByText(
      'Use your finger to move the tiles.\nTiles with the same number merge into one when they touch.  Add them up to reach...',
    ),
  ).toBeTruthy();
  expect(routeNames()).toEqual(['MyStart', 'HomePage', 'RulesScreen']);
  await act(() => {
    expect(pressBack()).toBe(true);
  });
  expect(routeNames()).toEqual(['MyStart', 'HomePage']);
  await fireEvent.press(screen.getByLabelText('Rules'));
  await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  expect(routeNames()).toEqual(['MyStart', 'HomePage']);
  expect(gameShown()).toEqual(before);
  expect(requests).toHaveLength(3);
});

test.each([
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ['the back button', async () => act(() => void pressBack())],
])(
  '%s opens "Confirm Exit?"; "No", the barrier and back each close only the dialog',
  async (_, open) => {
    await openHome();
    const before = gameShown();
    for (const close of [
      () => fireEvent.press(screen.getByText('No')),
      () => fireEvent.press(screen.getByTestId('dialog-barrier')),
      async () => act(() => void pressBack()),
    ]) {
      await open();
      expect(screen.getByText('Confirm Exit?')).toBeTruthy();
      await close();
      expect(screen.queryByText('Confirm Exit?')).toBeNull();
      expect(routeNames()).toEqual(['MyStart', 'HomePage']);
    }
    expect(gameShown()).toEqual(before);
  },
);

test.each(['GameScreen', 'SplashScreen', 'RulesScreen', 'HomePage'] as const)(
  'the named route %s builds its screen',
  async (name) => {
    await render(<MyApp />);
    await act(async () => navigationRef.navigate(name));
    const shows = {
      GameScreen: () => screen.getByTestId('board'),
      SplashScreen: () => screen.getAllByText('DEVELOP YOUR ZAZED'),
      RulesScreen: () => screen.getByText('2048 GAME'),
      HomePage: () => screen.getByText('Rivo ver Aveda'),
    };
    expect(shows[name]()).toBeTruthy();
  },
);

test('a start route taken down before four seconds pushes nothing later', async () => {
  const navigation = { push: jest.fn() } as unknown as AppNavigation;
  const { unmount } = await render(
    <NavigationContext.Provider value={navigation}>
      <MyStart />
    </NavigationContext.Provider>,
  );
  await act(() => jest.advanceTimersByTime(1000));
  await unmount();
  jest.advanceTimersByTime(4000);
  expect(navigation.push).not.toHaveBeenCalled();
});
