/** In-memory secure storage for tests. */
import type { SecureStorage } from './types';

export function createFakeSecureStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const fake: SecureStorage & { items: Map<string, string> } = {
    items,
    async getItem(key) {
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async deleteItem(key) {
      items.delete(key);
    },
  };
  return fake;
}

/** Drop-in for the facility (`jest.mock('…/SecureStorage', () => require('…/SecureStorage/fake'))`): the same export names as index.ts. */
export const secureStorage = createFakeSecureStorage();
export default secureStorage;
