import { requireOptionalNativeModule } from 'expo';

import { exitThrough, type ProcessExitModule } from './process_exit_module';

// Neither phone platform lets JavaScript end the process: Android's own exit
// only moves the task to the background, and iOS has none at all.
const processExit = requireOptionalNativeModule<ProcessExitModule>('ProcessExit');

/** Ends the app; answers false where it could not. */
export function exitApp(): boolean {
  return exitThrough(processExit, (line) => console.log(line));
}
