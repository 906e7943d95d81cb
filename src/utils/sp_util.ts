import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** A stored value keeps the type it was written with: text, bool or int. */
export type SpValue = string | boolean | number;

type Tagged = ['s', string] | ['b', boolean] | ['i', number];

// The token is a secret: on the phone it lives in the platform's secure storage,
// mirrored in memory like every other key so reads stay synchronous.
const SECURE_KEYS: ReadonlySet<string> = new Set(['TOKEN']);
const useSecureStore = Platform.OS === 'android' || Platform.OS === 'ios';
const PREFIX = 'sp:';

const encode = (value: SpValue): string => {
  const tagged: Tagged =
    typeof value === 'string'
      ? ['s', value]
      : typeof value === 'boolean'
        ? ['b', value]
        : ['i', value];
  return JSON.stringify(tagged);
};

const decode = (raw: string | null): SpValue | undefined => {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed) || parsed.length !== 2) return undefined;
    const [tag, value] = parsed as [unknown, unknown];
    if (tag === 's' && typeof value === 'string') return value;
    if (tag === 'b' && typeof value === 'boolean') return value;
    if (tag === 'i' && typeof value === 'number' && Number.isInteger(value)) return value;
    return undefined;
  } catch {
    return undefined;
  }
};

const isSecure = (key: string): boolean => useSecureStore && SECURE_KEYS.has(key);

/** The app's key-value store: loaded into memory once, read synchronously, written in the background. */
export class SpUtil {
  private static _spInstance: SpUtil | null = null;
  private static _sp: Map<string, SpValue> | null = null;
  private static _opening: Promise<SpUtil> | null = null;

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._spInstance && SpUtil._sp) return Promise.resolve(SpUtil._spInstance);
    if (!SpUtil._opening) {
      const instance = new SpUtil();
      SpUtil._spInstance = instance;
      SpUtil._opening = instance._init().then(() => instance);
    }
    return SpUtil._opening;
  }

  private async _init(): Promise<void> {
    const memory = new Map<string, SpValue>();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const entries = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const corrupt: string[] = [];
    for (const [storedKey, raw] of entries) {
      const value = decode(raw);
      if (value === undefined) corrupt.push(storedKey);
      else memory.set(storedKey.slice(PREFIX.length), value);
    }
    // An entry that cannot be read back counts as absent; it must never stop the start-up.
    if (corrupt.length > 0) await AsyncStorage.multiRemove(corrupt).catch(() => undefined);
    if (useSecureStore) {
      for (const key of SECURE_KEYS) {
        const value = decode(await SecureStore.getItemAsync(key).catch(() => null));
        if (value === undefined) memory.delete(key);
        else memory.set(key, value);
      }
    }
    SpUtil._sp = memory;
  }

  get(key: string): SpValue | null {
    return SpUtil._sp?.get(key) ?? null;
  }

  /** The stored text, or null when absent or of another type. */
  getText(key: string): string | null {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.get(key);
    return typeof value === 'number' ? value : null;
  }

  keyExist(key: string): boolean | null {
    return SpUtil._sp ? SpUtil._sp.has(key) : null;
  }

  set(key: string, value: string): Promise<void> | null {
    return this._write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> | null {
    return this._write(key, value);
  }

  setInt(key: string, value: number): Promise<void> | null {
    return this._write(key, Math.trunc(value));
  }

  remove(key: string): Promise<void> | null {
    const sp = SpUtil._sp;
    if (!sp) return null;
    sp.delete(key);
    const done = isSecure(key)
      ? SecureStore.deleteItemAsync(key)
      : AsyncStorage.removeItem(PREFIX + key);
    return done.catch(() => undefined);
  }

  private _write(key: string, value: SpValue): Promise<void> | null {
    const sp = SpUtil._sp;
    if (!sp) return null;
    sp.set(key, value);
    const raw = encode(value);
    const done = isSecure(key)
      ? SecureStore.setItemAsync(key, raw)
      : AsyncStorage.setItem(PREFIX + key, raw);
    return done.catch(() => undefined);
  }

  /** Forgets the opened store, so a test can start from a fresh one. */
  static resetForTest(): void {
    SpUtil._spInstance = null;
    SpUtil._sp = null;
    SpUtil._opening = null;
  }
}
