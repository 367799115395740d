import { OrientationLock } from 'expo-screen-orientation';

/**
 * The right way up only: every iPhone supports it, while iPhones without a
 * home button refuse a lock that includes upside-down portrait.
 */
export const PORTRAIT_LOCK = OrientationLock.PORTRAIT_UP;
