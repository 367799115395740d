import { EMPTY_AD_REQUEST } from './ads';
import { adsSdk } from './ads_sdk';

test('the web layer requests nothing and never reports back', () => {
  const events: string[] = [];
  adsSdk.initialize();
  adsSdk.loadInterstitial('ca-app-pub-3940256099942544/1033173712', EMPTY_AD_REQUEST, {
    onLoaded: () => events.push('loaded'),
    onFailedToLoad: () => events.push('failed'),
  });
  expect(events).toEqual([]);
  expect(jest.requireMock('react-native-google-mobile-ads').initialize).not.toHaveBeenCalled();
});
