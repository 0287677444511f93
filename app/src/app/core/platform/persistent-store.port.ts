/** The device's own store of texts, which keeps them across restarts. */
export abstract class PersistentStorePort {
  /** Every stored key that starts with `prefix`, with its text. */
  abstract readAll(prefix: string): Promise<Map<string, string>>;
  abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
