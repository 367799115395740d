import { requireOptionalNativeModule } from 'expo';

/** The name our local native module (modules/process-exit) registers under. */
export const PROCESS_EXIT_MODULE_NAME = 'ProcessExit';

/** Our local native module, which ends the app's process. */
export interface ProcessExitModule {
  exit(code: number): void;
}

/**
 * Ends the process with exit code 0 through the module and answers true. A
 * build made before the module was added has none: that is said in one line,
 * and the answer is false, so the caller can let the player carry on.
 */
export function exitThrough(
  module: ProcessExitModule | null,
  log: (line: string) => void,
): boolean {
  if (module === null) {
    log('Process exit is missing from this build; the app stays open');
    return false;
  }
  module.exit(0);
  return true;
}

// Android's own exit only moves the task to the background; our module ends
// the process. iOS takes process_exit.ios.ts instead.
const processExit = requireOptionalNativeModule<ProcessExitModule>(PROCESS_EXIT_MODULE_NAME);

export const EXIT_OFFERED = true;

/** Ends the app; answers false where it could not. */
export function exitApp(): boolean {
  return exitThrough(processExit, (line) => console.log(line));
}
