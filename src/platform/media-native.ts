import { loadCamera } from './camera'
import type { MediaPort, PickedFile } from './media'

const compressedQuality = 80
const compressedWidth = 1600

async function fetchPicked(webPath: string, format: string, index: number): Promise<PickedFile> {
  const file = await (await fetch(webPath)).blob()
  return { file, name: `picture-${Date.now()}-${index}.${format || 'jpeg'}`, path: webPath }
}

/**
 * The shell's camera plugin for pictures. It has no video capture, so videos come through the web
 * view's file chooser, which the shell hands to the system's camera and gallery.
 */
export function createNativeMedia(web: MediaPort): MediaPort {
  return {
    async chooseImages({ count, sources, compressed }) {
      if (count < 1) return []
      const size = compressed ? { quality: compressedQuality, width: compressedWidth } : { quality: 100 }
      try {
        const { Camera, CameraResultType, CameraSource } = await loadCamera()
        if (!sources.includes('camera')) {
          const { photos } = await Camera.pickImages({ ...size, limit: count })
          return await Promise.all(photos.slice(0, count).map((p, i) => fetchPicked(p.webPath, p.format, i)))
        }
        // The system's own prompt offers the camera and the album, one picture per choice.
        const source = sources.includes('album') ? CameraSource.Prompt : CameraSource.Camera
        const photo = await Camera.getPhoto({ ...size, resultType: CameraResultType.Uri, source, promptLabelHeader: '选择图片', promptLabelCancel: '取消', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照' })
        return photo.webPath ? [await fetchPicked(photo.webPath, photo.format, 0)] : []
      } catch {
        // The plugin rejects a cancelled choice like a failed one (and an unfetched plugin fails); none has anything to show.
        return []
      }
    },
    chooseVideo: (request) => web.chooseVideo(request),
  }
}
