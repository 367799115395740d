import { Platform } from 'react-native';

/** For a difference between the web and the phones too small for a file of each. */
export const IS_WEB = Platform.OS === 'web';
