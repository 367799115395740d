const calls: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => calls.push('run MyApp'),
}));
jest.mock('./platform/ads_sdk', () => ({
  adsSdk: { initialize: () => calls.push('ads initialise') },
}));
jest.mock('./platform/keep_awake', () => ({ keepScreenOn: () => calls.push('keep awake') }));
jest.mock('./platform/system_chrome', () => ({
  styleSystemBars: () => calls.push('system bars'),
  allowPortraitOnly: () => calls.push('portrait only'),
}));
jest.mock('./platform/locale', () => ({ setDocumentLocale: () => calls.push('locale') }));

test('main asks for the platform services in order, then runs the app', () => {
  const { main } = require('./main');
  main();
  expect(calls).toEqual([
    'ads initialise',
    'keep awake',
    'system bars',
    'portrait only',
    'locale',
    'run MyApp',
  ]);
});
