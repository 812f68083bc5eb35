/**
 * A chunk fetched by its first use and shared by every later one; a failed fetch (a lost
 * connection) is not kept, so the next use tries again.
 */
export function lazyChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let chunk: Promise<T> | undefined
  return () => {
    chunk ??= load().catch((error: unknown) => {
      chunk = undefined
      throw error
    })
    return chunk
  }
}
