import { requireOptionalNativeModule } from 'expo';

import {
  exitThrough,
  PROCESS_EXIT_MODULE_NAME,
  type ProcessExitModule,
} from './process_exit_module';

// Android's own exit only moves the task to the background; our module ends
// the process. iOS takes process_exit.ios.ts instead.
const processExit = requireOptionalNativeModule<ProcessExitModule>(PROCESS_EXIT_MODULE_NAME);

export const EXIT_OFFERED = true;

/** Ends the app; answers false where it could not. */
export function exitApp(): boolean {
  return exitThrough(processExit, (line) => console.log(line));
}
