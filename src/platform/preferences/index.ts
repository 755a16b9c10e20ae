import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain preferences store; values are JSON texts so strings and booleans stay apart. */
export const preferencesStore = {
  async loadAll(): Promise<Record<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  async read(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  write(key: string, raw: string): Promise<void> {
    return AsyncStorage.setItem(key, raw);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
