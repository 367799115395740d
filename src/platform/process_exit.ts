// Metro picks process_exit.ios.ts, process_exit.native.ts or process_exit.web.ts;
// this file gives the type checker and plain Node one implementation to resolve.
export { EXIT_OFFERED, exitApp } from './process_exit.web';
