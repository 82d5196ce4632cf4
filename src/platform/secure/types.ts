/** Secure credential storage: values come back as they were stored; an unreadable record reads as null. */
export interface SecureStorage {
  get<T = unknown>(key: string): Promise<T | null>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}
