import { OrientationLock } from 'expo-screen-orientation';

/** Android turns to portrait the right way up or upside down, as the device allows. */
export const PORTRAIT_LOCK = OrientationLock.PORTRAIT;
