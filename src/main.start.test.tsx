const calls: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => calls.push('run MyApp'),
}));
jest.mock('./utils/ads_consent', () => ({
  ...jest.requireActual('./utils/ads_consent'),
  startAppAds: () => calls.push('ads start'),
}));
jest.mock('./platform/keep_awake', () => ({ keepScreenOn: () => calls.push('keep awake') }));
jest.mock('./platform/system_chrome', () => ({
  styleSystemBars: () => calls.push('system bars'),
  allowPortraitOnly: () => calls.push('portrait only'),
}));
jest.mock('./platform/locale', () => ({ setDocumentLocale: () => calls.push('locale') }));

test('main asks for the platform services in order, then runs the app; the ads wait for it', () => {
  const { main } = require('./main');
  main();
  expect(calls).toEqual(['keep awake', 'system bars', 'portrait only', 'locale', 'run MyApp']);
});
