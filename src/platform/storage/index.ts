import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device key-value storage for plain (non-secret) data. Works on phones and in the browser. */
export interface KeyValueStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  multiSet: (pairs: [string, string][]) => Promise<void>;
  multiRemove: (keys: string[]) => Promise<void>;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiSet: async (pairs) => {
    await AsyncStorage.multiSet(pairs);
  },
  multiRemove: async (keys) => {
    await AsyncStorage.multiRemove(keys);
  },
};
