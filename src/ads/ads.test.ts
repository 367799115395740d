import { EMPTY_AD_REQUEST, guardAdsSdk } from './ads';
import { FakeAdsSdk } from '../../test/ads_sdk_fake';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

describe('an SDK that throws', () => {
  test('from a load is reported as a failed load', () => {
    const fake = new FakeAdsSdk();
    fake.throwing.add('loadInterstitial');
    const failures: string[] = [];
    guardAdsSdk(fake).loadInterstitial(UNIT, EMPTY_AD_REQUEST, {
      onLoaded: () => failures.push('loaded'),
      onFailedToLoad: (error) => failures.push(error.message),
    });
    expect(failures).toEqual(['SDK not ready']);
  });

  test('from a show is reported to the handlers attached to that ad', () => {
    const fake = new FakeAdsSdk();
    const sdk = guardAdsSdk(fake);
    sdk.loadInterstitial(UNIT, EMPTY_AD_REQUEST, { onLoaded: () => {}, onFailedToLoad: () => {} });
    const ad = fake.completeLoad();
    const failures: string[] = [];
    sdk.setFullScreenHandlers(ad, { onFailedToShow: (_, error) => failures.push(error.message) });
    fake.throwing.add('show');
    sdk.show(ad);
    expect(failures).toEqual(['activity gone']);
  });

  test('from a release is dropped', () => {
    const fake = new FakeAdsSdk();
    fake.throwing.add('release');
    expect(() => guardAdsSdk(fake).release({ unitId: UNIT })).not.toThrow();
  });
});
