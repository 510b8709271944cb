import { DB_KEYS, operate, type DbError } from './records';
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The raw storage marker (no operation writes it); "R" when the key holds nothing. */
export const getStorageType = (): Promise<string | DbError> =>
  operate(DB_KEYS.STORAGE, async () => (await AsyncStorage.getItem(DB_KEYS.STORAGE)) ?? 'R');
