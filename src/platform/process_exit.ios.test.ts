const mockExit = jest.fn();
jest.mock('expo', () => ({ requireOptionalNativeModule: () => ({ exit: mockExit }) }));

test('iOS ends the process through our native module with exit code 0', () => {
  const { exitApp } = require('./process_exit');
  exitApp();
  expect(mockExit).toHaveBeenCalledWith(0);
});
