import { requireOptionalNativeModule } from 'expo';

interface ProcessExitModule {
  exit(code: number): void;
}

// iOS offers apps no exit of their own; our local module (modules/process-exit)
// ends the process with the code.
const processExit = requireOptionalNativeModule<ProcessExitModule>('ProcessExit');

export function exitApp(): void {
  processExit?.exit(0);
}
