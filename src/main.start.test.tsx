import { render } from '@testing-library/react-native';

const calls: string[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: () => calls.push('run MyApp'),
}));
jest.mock('./ads/ads_consent', () => ({
  ...jest.requireActual('./ads/ads_consent'),
  startAppAds: () => calls.push('ads start'),
}));
jest.mock('./platform/keep_awake', () => ({ keepScreenOn: () => calls.push('keep awake') }));
jest.mock('./platform/system_chrome', () => ({
  styleSystemBars: () => calls.push('system bars'),
  allowPortraitOnly: () => calls.push('portrait only'),
}));
jest.mock('./platform/locale', () => ({ setDocumentLocale: () => calls.push('locale') }));

// Android's activity, which the wake lock and the system bars act on, is
// there only once the app's root has mounted.
test('main runs the app, which asks for the platform services once it has mounted', async () => {
  const { main, MyApp } = require('./main');
  main();
  expect(calls).toEqual(['locale', 'run MyApp']);
  await render(<MyApp />);
  expect(calls).toEqual([
    'locale',
    'run MyApp',
    'keep awake',
    'system bars',
    'portrait only',
    'ads start',
  ]);
});
