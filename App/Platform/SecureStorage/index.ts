/**
 * Web build: browsers have no keychain, so the token sits in page storage
 * under its own key, apart from the persisted app record (README says so).
 */
import type { SecureStorage } from './types';

const storage = (): Storage | null => {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
};

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(key);
  },
};
export default secureStorage;
