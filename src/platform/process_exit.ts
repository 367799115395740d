// Metro picks process_exit.native.ts or process_exit.web.ts; this file gives
// the type checker and plain Node one implementation to resolve.
export { exitApp } from './process_exit.web';
