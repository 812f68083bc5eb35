/** Pictures up to this many bytes are shared as they are. */
export const compressLimit = 20480
/** The copy is this part of the picture's width and of its height. */
export const compressScale = 0.1
/** The phone's compression quality, in per cent. */
export const compressQuality = 1

/**
 * Where the compressed copy of a local picture goes, or undefined when the picture is small enough
 * to be shared as it is. A "file://" prefix is dropped; "2222" goes before the first ".jpg" and
 * before the first ".JPG", so a path with neither is compressed onto itself.
 */
export function compressTarget(path: string, size: number): string | undefined {
  if (size <= compressLimit) return undefined
  const local = path.startsWith('file://') ? path.slice('file://'.length) : path
  return local.replace('.jpg', '2222.jpg').replace('.JPG', '2222.JPG')
}
