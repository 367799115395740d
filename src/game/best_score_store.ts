import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceAccess } from '../platform/preferences';
import { subscribeToStoredChanges } from '../platform/stored_changes';
import { storedBestStands } from './game';

/** The app's preference store, on the device's storage, which holds the best score. */
export const getPreferences = createPreferenceAccess(
  AsyncStorage,
  (line) => console.log(line),
  storedBestStands,
  subscribeToStoredChanges,
);
