/**
 * Key-value storage of JSON values. The native shell's web view keeps `localStorage` across
 * restarts, so one implementation serves both; the asynchronous calls exist because several
 * callers do not wait for their writes.
 */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  getAsync(key: string): Promise<unknown>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
  clearAsync(): Promise<void>
}

export function createWebStorage(store: Storage): KeyValueStorage {
  const get = (key: string): unknown => {
    const text = store.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  const set = (key: string, value: unknown): void => {
    store.setItem(key, JSON.stringify(value))
  }
  const remove = (key: string): void => store.removeItem(key)
  return {
    get,
    set,
    remove,
    clear: () => store.clear(),
    getAsync: (key) => Promise.resolve().then(() => get(key)),
    setAsync: (key, value) => Promise.resolve().then(() => set(key, value)),
    removeAsync: (key) => Promise.resolve().then(() => remove(key)),
    clearAsync: () => Promise.resolve().then(() => store.clear()),
  }
}
