/** Storage for secrets: the system keychain or keystore on phones. */
export abstract class SecureStoragePort {
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
