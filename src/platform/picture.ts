/**
 * A JPEG copy of a picture drawn at `scale(width, height)` of its size, at `quality` (0 to 1);
 * null when the web view cannot draw or encode it. Rejects when the picture cannot be decoded.
 */
export async function scaledJpeg(win: Window, picture: Blob, scale: (width: number, height: number) => number, quality: number): Promise<Blob | null> {
  const bitmap = await win.createImageBitmap(picture)
  const factor = scale(bitmap.width, bitmap.height)
  const canvas = win.document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * factor))
  canvas.height = Math.max(1, Math.round(bitmap.height * factor))
  const context = canvas.getContext('2d')
  if (!context) {
    bitmap.close()
    return null
  }
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}
