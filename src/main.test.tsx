import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type * as MobileAdsMock from '../test/google_mobile_ads';
import { createAppServices } from './app_services';
import { AppServicesContext } from './screens/app_services_context';
import { FakeAdsSdk } from '../test/ads_sdk_fake';
import { MyApp, MyStart, navigationRef } from './main';
import type { AppNavigation } from './routes';
import { RESULT_DESCRIPTION } from './screens/result_board';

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

// What reached the ad network through the real ads layer, at the library's boundary.
const mobileAds = jest.requireMock<typeof MobileAdsMock>('react-native-google-mobile-ads');

// The gesture library's detector still finds its view with findNodeHandle,
// which strict mode reports; everything else still reaches the console.
const consoleError = console.error;
const quietStrictModeLookup = (message: unknown, ...rest: unknown[]) => {
  const text = [message, ...rest].join(' ');
  if (text.includes('findNodeHandle') && text.includes('deprecated in StrictMode')) return;
  consoleError(message, ...rest);
};

let ads: FakeAdsSdk;
beforeEach(() => {
  ads = new FakeAdsSdk();
  mobileAds.adRequests.splice(0);
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(quietStrictModeLookup);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app on a fake ads SDK; the banners and the game reach it through the same services. */
const appOnFakeAds = () => (
  <AppServicesContext.Provider value={createAppServices(ads)}>
    <MyApp />
  </AppServicesContext.Provider>
);

const strictApp = () => (
  <StrictMode>
    <MyApp />
  </StrictMode>
);

async function openHome(app: ReactElement = appOnFakeAds()) {
  const view = await render(app);
  await act(() => jest.advanceTimersByTime(4000));
  expect(screen.getByTestId('board')).toBeTruthy();
  // The frame in which the platform mounts the page's native views (fake
  // timers run animation frames every 16 ms).
  await act(() => jest.advanceTimersByTime(16));
  return view;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const gameShown = () => ({
  board: screen.getByLabelText('Board').props.accessibilityValue.text,
  score: screen.getByTestId('score-value').props.children,
});

test('the splash shows its tagline and the home page opens at four seconds, not before', async () => {
  await render(appOnFakeAds());
  await act(async () => {});
  expect(screen.getByText('DEVELOP YOUR ZAZED')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(3999));
  expect(screen.queryByTestId('board')).toBeNull();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('board')).toBeTruthy();
  expect(routeNames()).toEqual(['MyStart', 'HomePage']);
});

test.each([
  ['as built', () => <MyApp />],
  ['under strict mode, mounted twice', strictApp],
])(
  'opening the home page %s asks the network for the upper banner, the lower banner, then the full-screen ad, once each',
  async (_, app) => {
    await openHome(app());
    expect(mobileAds.adRequests).toEqual([
      'banner ca-app-pub-3940256099942544/2934735716',
      'banner ca-app-pub-3940256099942544/2435281174',
      'interstitial created ca-app-pub-3940256099942544/4411468910',
      'interstitial load ca-app-pub-3940256099942544/4411468910',
    ]);
    expect(screen.getByTestId('banner-upper')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('banner-lower')).toHaveStyle({ width: 320, height: 50 });
  },
);

test('a full-screen ad that loads after the app has gone is destroyed, not kept', async () => {
  const view = await openHome(strictApp());
  const [interstitial] = mobileAds.InterstitialAd.created.slice(-1);
  await view.unmount();
  interstitial.emit('loaded');
  expect(interstitial.calls).toEqual(['load', 'destroy']);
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
  expect(ads.calls.filter((call) => call.startsWith('load'))).toEqual([
    'loadBanner ca-app-pub-3940256099942544/2934735716',
    'loadBanner ca-app-pub-3940256099942544/2435281174',
    'loadInterstitial ca-app-pub-3940256099942544/4411468910 {}',
  ]);
});

test("screen readers find the app's name and the rules' titles as headings, and the rules' picture described", async () => {
  await openHome();
  const headings = (testID: string) =>
    within(screen.getByTestId(testID))
      .getAllByRole('heading')
      .map((heading) => heading.props.children);
  expect(headings('app-bar')).toEqual(['QUADRILLO 2048']);
  await fireEvent.press(screen.getByLabelText('Rules'));
  expect(headings('rules-scroll')).toEqual(['2048 GAME', 'HOW TO PLAY:']);
  const picture = screen.getByTestId('rules-picture');
  expect(picture.props).toMatchObject({ accessible: true, accessibilityLabel: RESULT_DESCRIPTION });
  expect(RESULT_DESCRIPTION).toContain('2048, 1024, 16, 2');
});

test('on iOS the home page offers no way out: no back arrow, its place kept; the rules still go back', async () => {
  await openHome();
  expect(screen.queryByLabelText('Back')).toBeNull();
  // The empty slot is as wide as the help button across, so the title stays centred.
  const [arrowSlot, , helpButton] = within(screen.getByTestId('app-bar')).getAllByTestId(
    /^(arrow-slot|app-bar-title|help-button)$/,
  );
  expect(arrowSlot).toHaveStyle({ width: 56 });
  expect(helpButton).toHaveStyle({ width: 56 });
  await fireEvent.press(screen.getByLabelText('Rules'));
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(routeNames()).toEqual(['MyStart', 'HomePage']);
  expect(screen.queryByText('Confirm Exit?')).toBeNull();
});

test.each(['GameScreen', 'SplashScreen', 'RulesScreen', 'HomePage'] as const)(
  'the named route %s builds its screen',
  async (name) => {
    await render(appOnFakeAds());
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

test('the home page and the rules screen end above the bottom system bar', async () => {
  jest
    .spyOn(jest.requireMock('react-native-safe-area-context'), 'useSafeAreaInsets')
    .mockReturnValue({ top: 24, bottom: 48, left: 0, right: 0 });
  const contentBottom = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle).paddingBottom;
  await openHome();
  expect(contentBottom('home-page-scroll')).toBe(48);
  await fireEvent.press(screen.getByLabelText('Rules'));
  expect(contentBottom('rules-scroll')).toBe(12 + 48);
});
