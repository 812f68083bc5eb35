import { videoVerdict, type MediaPort, type MediaSource, type PickedFile } from './media'
import { scaledJpeg } from './picture'

/** The longer edge of a compressed picture, and its JPEG quality. */
const compressedEdge = 1600
const compressedQuality = 0.8

/**
 * Opens the system's file chooser. It must be called in the tap that asks for it: browsers open a
 * chooser only from a user gesture, so nothing may be awaited before `click()`.
 */
export function chooseFiles(win: Window, accept: string, multiple: boolean, sources: readonly MediaSource[]): Promise<File[]> {
  return new Promise((resolve) => {
    const input = win.document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Without `capture` a phone's chooser offers the camera and the album alike.
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    win.document.body.appendChild(input)
    input.click()
  })
}

function renamed(name: string, type: string): string {
  if (type !== 'image/jpeg') return name
  const stem = name.replace(/\.[^.]*$/, '')
  return `${stem || 'picture'}.jpg`
}

/** A smaller JPEG of the picture; the original when it cannot be drawn or would not get smaller. */
async function compress(win: Window, file: File): Promise<{ file: Blob; name: string }> {
  try {
    const blob = await scaledJpeg(win, file, (width, height) => Math.min(1, compressedEdge / Math.max(width, height)), compressedQuality)
    if (!blob || blob.size >= file.size) return { file, name: file.name }
    return { file: blob, name: renamed(file.name, blob.type) }
  } catch {
    return { file, name: file.name }
  }
}

/** The video's length from its metadata; undefined when the web view cannot read it. */
export function readDuration(win: Window, file: Blob): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = win.document.createElement('video')
    const address = URL.createObjectURL(file)
    const finish = (duration: number | undefined) => {
      video.removeAttribute('src')
      URL.revokeObjectURL(address)
      resolve(duration)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () => finish(Number.isFinite(video.duration) ? video.duration : undefined)
    video.onerror = () => finish(undefined)
    video.src = address
  })
}

function picked(file: Blob, name: string): PickedFile {
  return { file, name, path: URL.createObjectURL(file) }
}

/** The browser's (and the shell's web view's) file chooser. */
export function createWebMedia(win: Window): MediaPort {
  return {
    async chooseImages({ count, sources, compressed, onNotPicture }) {
      if (count < 1) return []
      const chosen = await chooseFiles(win, 'image/*', count > 1, sources)
      for (const f of chosen) if (!f.type.startsWith('image/')) onNotPicture?.(f.name)
      const files = chosen.filter((f) => f.type.startsWith('image/')).slice(0, count)
      const ready = compressed ? await Promise.all(files.map((f) => compress(win, f))) : files.map((f) => ({ file: f as Blob, name: f.name }))
      return ready.map(({ file, name }) => picked(file, name))
    },
    async chooseVideo({ maxDuration, sources }) {
      const [file] = await chooseFiles(win, 'video/*', false, sources)
      if (!file) return { status: 'cancelled' }
      const duration = await readDuration(win, file)
      if (videoVerdict(duration, maxDuration) === 'refused') return { status: 'refused', duration }
      return { status: 'chosen', video: { ...picked(file, file.name), duration: duration! } }
    },
  }
}
