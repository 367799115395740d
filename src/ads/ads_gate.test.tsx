import { act, render, screen } from '@testing-library/react-native';

import { EMPTY_AD_REQUEST, STANDARD_BANNER } from './ads';
import { AdsGate } from './ads_gate';
import { FakeAdsSdk } from '../../test/ads_sdk_fake';

function gated() {
  const inner = new FakeAdsSdk();
  const gate = new AdsGate(inner);
  const banner = gate.sdk.createBanner('upper', STANDARD_BANNER, EMPTY_AD_REQUEST);
  const request = () => {
    gate.sdk.loadBanner(banner);
    gate.sdk.loadInterstitial('full', EMPTY_AD_REQUEST, {
      onLoaded: () => {},
      onFailedToLoad: () => {},
    });
  };
  const requests = () => inner.calls.filter((call) => call.startsWith('load'));
  return { gate, banner, request, requests };
}

test('held banners pass on as the gate opens, then the held full-screen load, later requests at once', () => {
  const { gate, request, requests } = gated();
  request();
  expect(requests()).toEqual([]);
  gate.open();
  expect(requests()).toEqual(['loadBanner upper', 'loadInterstitial full {}']);
  request();
  expect(requests()).toHaveLength(4);
});

test('of the full-screen loads made while the gate waits, only the newest goes out, after the banners', () => {
  const inner = new FakeAdsSdk();
  const gate = new AdsGate(inner);
  const failures: string[] = [];
  const load = (unitId: string) =>
    gate.sdk.loadInterstitial(unitId, EMPTY_AD_REQUEST, {
      onLoaded: () => {},
      onFailedToLoad: () => failures.push(unitId),
    });
  load('first');
  gate.sdk.loadBanner(gate.sdk.createBanner('upper', STANDARD_BANNER, EMPTY_AD_REQUEST));
  load('second');
  gate.sdk.loadBanner(gate.sdk.createBanner('lower', STANDARD_BANNER, EMPTY_AD_REQUEST));
  load('third');
  gate.open();
  expect(inner.calls.filter((call) => call.startsWith('load'))).toEqual([
    'loadBanner upper',
    'loadBanner lower',
    'loadInterstitial third {}',
  ]);
  expect(failures).toEqual([]);
});

test('a closed gate drops the held requests and every later one, and stays closed', () => {
  const { gate, request, requests } = gated();
  request();
  gate.close();
  request();
  gate.open();
  request();
  expect(requests()).toEqual([]);
});

test('a banner view shows only once the gate is open', async () => {
  const { gate, banner } = gated();
  await render(<gate.sdk.BannerView banner={banner} />);
  expect(screen.queryByTestId('banner-view-upper')).toBeNull();
  await act(() => gate.open());
  expect(screen.getByTestId('banner-view-upper')).toBeTruthy();
});
