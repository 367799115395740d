import { act, render, screen } from '@testing-library/react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import type * as MobileAdsMock from '../../test/google_mobile_ads';
import { EMPTY_AD_REQUEST, STANDARD_BANNER, type FullScreenAd } from './ads';
import { adsSdk } from './ads_sdk';

const UNIT = 'ca-app-pub-3940256099942544/4411468910';
const created = () => (InterstitialAd as unknown as typeof MobileAdsMock.InterstitialAd).created;
const { adRequests } = jest.requireMock<typeof MobileAdsMock>('react-native-google-mobile-ads');
// Fake timers run animation frames every 16 ms.
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

function requestInterstitial(
  events: string[] = [],
  onLoaded: (ad: FullScreenAd) => void = () => {},
) {
  adsSdk.loadInterstitial(UNIT, EMPTY_AD_REQUEST, {
    onLoaded: (ad) => {
      onLoaded(ad);
      events.push('loaded');
    },
    onFailedToLoad: (error) => events.push(`failed to load: ${error.message}`),
  });
}

async function load() {
  const events: string[] = [];
  let loaded: FullScreenAd | null = null;
  requestInterstitial(events, (ad) => (loaded = ad));
  await nextFrame();
  const native = created().at(-1)!;
  return { native, events, ad: () => loaded! };
}

beforeEach(() => {
  jest.useFakeTimers();
  created().splice(0);
  adRequests.splice(0);
});
afterEach(() => jest.useRealTimers());

test('initialise starts the SDK without waiting', () => {
  adsSdk.initialize();
  expect(jest.requireMock('react-native-google-mobile-ads').initialize).toHaveBeenCalledTimes(1);
});

test('a load creates an interstitial for an empty request and loads it', async () => {
  const { native } = await load();
  expect([native.unitId, native.requestOptions, native.calls]).toEqual([UNIT, {}, ['load']]);
});

test('an error before the ad loaded is a failed load, and the native ad is destroyed', async () => {
  const { native, events } = await load();
  native.emit('error', new Error('No fill.'));
  expect(events).toEqual(['failed to load: No fill.']);
  expect(native.calls).toEqual(['load', 'destroy']);
});

test('after loading, an error is a failed show and closing is a dismissal', async () => {
  const { native, events, ad } = await load();
  native.emit('loaded');
  const shown: string[] = [];
  adsSdk.setFullScreenHandlers(ad(), {
    onDismissed: () => shown.push('dismissed'),
    onFailedToShow: (_, error) => shown.push(`failed to show: ${error.message}`),
  });
  adsSdk.show(ad());
  native.emit('error', new Error('Ad expired.'));
  native.emit('closed');
  expect(events).toEqual(['loaded']);
  expect(shown).toEqual(['failed to show: Ad expired.', 'dismissed']);
});

test('a rejected show is a failed show', async () => {
  const { native, ad } = await load();
  native.emit('loaded');
  native.showResult = Promise.reject(new Error('already shown'));
  const failures: string[] = [];
  adsSdk.setFullScreenHandlers(ad(), {
    onFailedToShow: (_, error) => failures.push(error.message),
  });
  adsSdk.show(ad());
  await Promise.resolve();
  await Promise.resolve();
  expect(failures).toEqual(['already shown']);
});

test('show after release fails through the failed-to-show handler instead of throwing', async () => {
  const { native, ad } = await load();
  native.emit('loaded');
  const failures: string[] = [];
  adsSdk.setFullScreenHandlers(ad(), { onFailedToShow: () => failures.push('failed') });
  adsSdk.release(ad());
  expect(native.calls).toEqual(['load', 'destroy']);
  expect(() => adsSdk.show(ad())).not.toThrow();
  expect(failures).toEqual(['failed']);
});

test('a banner view shows the standard banner once the banner has been requested', async () => {
  const banner = adsSdk.createBanner(UNIT, STANDARD_BANNER, EMPTY_AD_REQUEST);
  const { rerender } = await render(<adsSdk.BannerView banner={banner} />);
  expect(screen.queryByTestId('native-banner')).toBeNull();
  adsSdk.loadBanner(banner);
  await rerender(<adsSdk.BannerView banner={banner} />);
  expect(JSON.parse(screen.getByTestId('native-banner').props.accessibilityHint)).toEqual({
    unitId: UNIT,
    size: 'BANNER',
    requestOptions: {},
  });
});

test.each([
  ['after', true],
  ['before', false],
])(
  'banners are requested before the full-screen ad: one asked for %s the commit of a banner view waits for the frame in which that view mounts and loads',
  async (_, afterCommit) => {
    const banner = adsSdk.createBanner('banner-unit', STANDARD_BANNER, EMPTY_AD_REQUEST);
    adsSdk.loadBanner(banner);
    if (!afterCommit) requestInterstitial();
    await render(<adsSdk.BannerView banner={banner} />);
    if (afterCommit) requestInterstitial();
    expect(adRequests).toEqual([]);
    await nextFrame();
    expect(adRequests).toEqual([
      'banner banner-unit',
      `interstitial created ${UNIT}`,
      `interstitial load ${UNIT}`,
    ]);
  },
);
