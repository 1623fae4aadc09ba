/** The platform's encrypted key-value store: text keys and values, kept across restarts. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * Deletes the keys one after the other; a key that cannot be deleted does not keep the later ones,
 * and the first failure is thrown once all were tried.
 */
export async function deleteEach(store: SecureStore, keys: readonly string[]): Promise<void> {
  let failure: { error: unknown } | null = null;
  for (const key of keys) {
    try {
      await store.deleteItem(key);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
