import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences } from './best_score_store';

test('the app store sits on AsyncStorage', async () => {
  await AsyncStorage.setItem('high_score', '77');
  const handle = await getPreferences();
  expect(handle.getInt('high_score')).toBe(77);
  await handle.setInt('high_score', 90);
  expect(await AsyncStorage.getItem('high_score')).toBe('90');
});
