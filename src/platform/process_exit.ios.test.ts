const exit = jest.fn();
jest.mock('expo', () => ({ requireOptionalNativeModule: () => ({ exit }) }));

test('iOS ends the process through our native module with exit code 0', () => {
  const { exitApp } = require('./process_exit');
  exitApp();
  expect(exit).toHaveBeenCalledWith(0);
});
