import { activateKeepAwakeAsync } from 'expo-keep-awake';

/** Keeps the screen on while the app runs; a platform that refuses is not an error. */
export function keepScreenOn(): void {
  activateKeepAwakeAsync().catch(() => {});
}
