// Interface of the secure credential storage. The device layer supplies the real forms;
// this stub keeps values in memory until then.
export interface SecureStorage {
  get<T = unknown>(key: string): Promise<T | null>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

const memory = new Map<string, unknown>()

export const secureStorage: SecureStorage = {
  async get<T>(key: string) {
    return (memory.has(key) ? (memory.get(key) as T) : null)
  },
  async set(key, value) {
    memory.set(key, structuredClone(value))
  },
  async remove(key) {
    memory.delete(key)
  },
}
