import type * as Library from '../test/google_mobile_ads';

// Each test starts the app afresh, as a new run on a phone: its own consent
// step, its own held ad requests and its own copy of the ads library's mock.
type Rntl = typeof import('@testing-library/react-native/pure');
let rntl: Rntl;
let library: typeof Library;
let lines: string[];

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

function freshApp() {
  let MyApp!: () => React.JSX.Element;
  // React itself is shared: the test setup's mocks already hold this copy, and
  // a second one would break every hook.
  const react = jest.requireActual('react');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    rntl = require('@testing-library/react-native/pure');
    library = require('react-native-google-mobile-ads');
    ({ MyApp } = require('./main'));
  });
  return MyApp;
}

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  rntl.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const consent = (over: Partial<Library.ConsentInfo>): Library.ConsentInfo => ({
  ...library.consentNotRequired,
  ...over,
});
const eeaAnswered = () =>
  consent({
    status: 'OBTAINED',
    privacyOptionsRequirementStatus: 'REQUIRED',
    isConsentFormAvailable: true,
  });
// The home page's ad requests, in the order the page makes them.
const HOME_PAGE_REQUESTS = [
  'banner ca-app-pub-3940256099942544/2934735716',
  'banner ca-app-pub-3940256099942544/2435281174',
  'interstitial created ca-app-pub-3940256099942544/4411468910',
  'interstitial load ca-app-pub-3940256099942544/4411468910',
];
const adCalls = () => library.libraryCalls.filter((call) => !call.startsWith('consent '));
const withoutAdsLines = () => lines.filter((line) => line.startsWith('Running without ads'));

async function startApp(setUp: (ads: typeof Library) => void = () => {}) {
  const MyApp = freshApp();
  setUp(library);
  await rntl.render(<MyApp />);
  await rntl.act(async () => {});
}

async function passTime(ms: number) {
  await rntl.act(async () => jest.advanceTimersByTime(ms));
}

// Fake timers run animation frames every 16 ms; the platform mounts native
// views, and so loads banners, at the next frame.
const FRAME_MS = 16;

async function openRules() {
  await rntl.fireEvent.press(rntl.screen.getByLabelText('Rules'));
  expect(rntl.screen.getByText('HOW TO PLAY:')).toBeTruthy();
}

test('outside the consent regions the SDK starts after the consent step, before any ad is requested', async () => {
  await startApp();
  await passTime(4000 + FRAME_MS);
  expect(rntl.screen.getByTestId('board')).toBeTruthy();
  expect(library.libraryCalls.slice(0, 4)).toEqual([
    'consent getConsentInfo',
    'consent requestInfoUpdate',
    'consent loadAndShowConsentFormIfRequired',
    'initialize',
  ]);
  expect(library.libraryCalls.slice(4)).toEqual(HOME_PAGE_REQUESTS);
  await openRules();
  expect(rntl.screen.queryByText('Privacy options')).toBeNull();
  expect(withoutAdsLines()).toEqual([]);
});

test('in the EEA the ads wait for the answer to the form, and the rules then offer the privacy options', async () => {
  const answer = deferred<Library.ConsentInfo>();
  await startApp(({ AdsConsent }) => {
    AdsConsent.requestInfoUpdate.mockResolvedValue(
      consent({ status: 'REQUIRED', canRequestAds: false, isConsentFormAvailable: true }),
    );
    AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValue(answer.promise);
  });
  // The player reads the form for longer than the splash lasts.
  await passTime(10_000);
  expect(rntl.screen.getByTestId('board')).toBeTruthy();
  expect(adCalls()).toEqual([]);
  expect(rntl.screen.queryByTestId('native-banner')).toBeNull();

  await rntl.act(async () => answer.resolve(eeaAnswered()));
  await passTime(FRAME_MS);
  expect(adCalls()).toEqual(['initialize', ...HOME_PAGE_REQUESTS]);

  await openRules();
  await rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Privacy options' }));
  expect(library.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  expect(withoutAdsLines()).toEqual([]);
});

test('restarts made while the form is open ask for one full-screen ad once the answer allows ads', async () => {
  const answer = deferred<Library.ConsentInfo>();
  await startApp(({ AdsConsent }) => {
    AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValue(answer.promise);
  });
  await passTime(4000);
  for (let restart = 0; restart < 5; restart++) {
    await rntl.fireEvent.press(rntl.screen.getByTestId('restart-button'));
  }
  expect(adCalls()).toEqual([]);

  await rntl.act(async () => answer.resolve(eeaAnswered()));
  await passTime(FRAME_MS);
  expect(adCalls()).toEqual(['initialize', ...HOME_PAGE_REQUESTS]);
});

test.each<[string, (ads: typeof Library) => void, number, string]>([
  [
    'the consent information cannot be fetched (no network)',
    ({ AdsConsent }) =>
      AdsConsent.requestInfoUpdate.mockRejectedValue(new Error('Error making request.')),
    0,
    'Running without ads: the consent step failed: Error making request.',
  ],
  [
    'the consent given does not allow ad requests',
    ({ AdsConsent }) =>
      AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(
        consent({ status: 'REQUIRED', canRequestAds: false, isConsentFormAvailable: true }),
      ),
    0,
    'Running without ads: the consent given does not allow ad requests',
  ],
  [
    'the consent information never arrives',
    ({ AdsConsent }) => AdsConsent.requestInfoUpdate.mockReturnValue(new Promise(() => {})),
    5000,
    'Running without ads: the consent step failed: no consent information within 5 s',
  ],
])(
  'when %s, the game plays without any ad request and one line says why',
  async (_, setUp, wait, line) => {
    await startApp(setUp);
    await passTime(Math.max(wait, 4000));
    expect(withoutAdsLines()).toEqual([line]);
    expect(rntl.screen.getByTestId('board')).toBeTruthy();
    await rntl.fireEvent.press(rntl.screen.getByTestId('restart-button'));
    expect(rntl.screen.getByTestId('board')).toBeTruthy();
    await passTime(60_000);
    expect(adCalls()).toEqual([]);
    expect(rntl.screen.queryByTestId('native-banner')).toBeNull();
    await openRules();
    expect(rntl.screen.queryByText('Privacy options')).toBeNull();
    expect(withoutAdsLines()).toHaveLength(1);
  },
);

test('a privacy options form that cannot be shown says why in one line and keeps the entry', async () => {
  await startApp(({ AdsConsent }) => {
    AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(eeaAnswered());
    AdsConsent.showPrivacyOptionsForm.mockRejectedValue(new Error('No form available.'));
  });
  await passTime(4000);
  await openRules();
  await rntl.act(async () =>
    rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Privacy options' })),
  );
  expect(lines.filter((line) => line.includes('privacy options'))).toEqual([
    'The privacy options could not be shown: No form available.',
  ]);
  expect(rntl.screen.getByText('Privacy options')).toBeTruthy();
});

// A returning player's phone keeps the consent of an earlier run; a fresh one keeps none.
const KEPT = {
  'allows ads': () => eeaAnswered(),
  'does not allow ads': () => library.consentUnknown,
};
const FAILURES: [string, (ads: typeof Library) => void, string][] = [
  [
    'the update rejects',
    ({ AdsConsent }) =>
      AdsConsent.requestInfoUpdate.mockRejectedValue(new Error('Error making request.')),
    'Error making request.',
  ],
  [
    'the update times out',
    ({ AdsConsent }) => AdsConsent.requestInfoUpdate.mockReturnValue(new Promise(() => {})),
    'no consent information within 5 s',
  ],
  [
    'the form fails to load',
    ({ AdsConsent }) =>
      AdsConsent.loadAndShowConsentFormIfRequired.mockRejectedValue(new Error('No form.')),
    'No form.',
  ],
];

describe.each(Object.entries(KEPT))(
  'when the consent kept from an earlier run %s',
  (kept, info) => {
    test.each(FAILURES)('and %s', async (_, fail, reason) => {
      await startApp((ads) => {
        ads.AdsConsent.getConsentInfo.mockImplementation(() => Promise.resolve(info()));
        fail(ads);
      });
      const allows = kept === 'allows ads';
      // Kept consent that allows ads starts the SDK at once, beside the update.
      expect(adCalls()).toEqual(allows ? ['initialize'] : []);
      await passTime(5000 + FRAME_MS);
      expect(adCalls()).toEqual(allows ? ['initialize', ...HOME_PAGE_REQUESTS] : []);
      expect(withoutAdsLines()).toEqual(
        allows ? [] : [`Running without ads: the consent step failed: ${reason}`],
      );
      await openRules();
      expect(rntl.screen.queryByText('Privacy options') !== null).toBe(allows);
    });
  },
);

test('a new answer that does not allow ads takes back the kept consent that started them', async () => {
  await startApp((ads) => {
    ads.AdsConsent.getConsentInfo.mockImplementation(() => Promise.resolve(eeaAnswered()));
    ads.AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(
      consent({ status: 'REQUIRED', canRequestAds: false }),
    );
  });
  await passTime(5000 + FRAME_MS);
  const requested = adCalls();
  expect(requested).toEqual(['initialize']);
  expect(withoutAdsLines()).toEqual([
    'Running without ads: the consent given does not allow ad requests',
  ]);
  // A restart asks for no full-screen ad either.
  await rntl.fireEvent.press(rntl.screen.getByTestId('restart-button'));
  await passTime(FRAME_MS * 2);
  expect(adCalls()).toEqual(requested);
});

test('an answer that does not allow ads but requires the privacy options still offers them', async () => {
  await startApp(({ AdsConsent }) => {
    AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(
      consent({
        status: 'OBTAINED',
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'REQUIRED',
        isConsentFormAvailable: true,
      }),
    );
  });
  await passTime(4000);
  expect(withoutAdsLines()).toEqual([
    'Running without ads: the consent given does not allow ad requests',
  ]);
  await openRules();
  await rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Privacy options' }));
  expect(library.AdsConsent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
});

test('the answer given in the privacy options form decides whether they are still offered', async () => {
  await startApp(({ AdsConsent }) => {
    AdsConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(eeaAnswered());
    AdsConsent.showPrivacyOptionsForm.mockResolvedValue(
      consent({ status: 'OBTAINED', privacyOptionsRequirementStatus: 'NOT_REQUIRED' }),
    );
  });
  await passTime(4000);
  await openRules();
  await rntl.act(async () =>
    rntl.fireEvent.press(rntl.screen.getByRole('button', { name: 'Privacy options' })),
  );
  expect(rntl.screen.getByText('HOW TO PLAY:')).toBeTruthy();
  expect(rntl.screen.queryByText('Privacy options')).toBeNull();
});

test('banners already shown on the kept consent go away when the new answer does not allow ads', async () => {
  const answer = deferred<Library.ConsentInfo>();
  await startApp((ads) => {
    ads.AdsConsent.getConsentInfo.mockImplementation(() => Promise.resolve(eeaAnswered()));
    ads.AdsConsent.loadAndShowConsentFormIfRequired.mockReturnValue(answer.promise);
  });
  await passTime(4000 + FRAME_MS);
  expect(rntl.screen.getAllByTestId('native-banner')).toHaveLength(2);

  await rntl.act(async () => answer.resolve(consent({ status: 'REQUIRED', canRequestAds: false })));
  expect(withoutAdsLines()).toEqual([
    'Running without ads: the consent given does not allow ad requests',
  ]);
  expect(rntl.screen.getByTestId('board')).toBeTruthy();
  expect(rntl.screen.queryByTestId('native-banner')).toBeNull();
});
