/** Where a picture or video may come from; the user picks among the ones offered. */
export type MediaSource = 'camera' | 'album'

export interface ImageRequest {
  /** At most this many pictures; more chosen at once are dropped from the end. */
  count: number
  sources: readonly MediaSource[]
  /** Smaller JPEG files instead of the originals. */
  compressed: boolean
  /** Told of each chosen file that is no picture; such a file is left out of the result. */
  onNotPicture?(name: string): void
}

export interface VideoRequest {
  /** The longest video accepted, in seconds. */
  maxDuration: number
  sources: readonly MediaSource[]
}

/** A chosen file, ready to upload, with a local address an `<img>` or `<video>` can show at once. */
export interface PickedFile {
  file: Blob
  name: string
  path: string
}

export interface PickedVideo extends PickedFile {
  /** Seconds, as the file's own metadata gives it. */
  duration: number
}

export type VideoChoice =
  | { status: 'chosen'; video: PickedVideo }
  | { status: 'cancelled' }
  /** Longer than allowed, or a file whose length cannot be read: not accepted. */
  | { status: 'refused'; duration: number | undefined }

/**
 * Pictures and videos from the camera or the album. A cancelled or failed choice is an empty
 * result, never an error: nothing on screen has anything to say about it.
 */
export interface MediaPort {
  /** Resolves with the chosen pictures, none when the choice was cancelled. */
  chooseImages(request: ImageRequest): Promise<PickedFile[]>
  chooseVideo(request: VideoRequest): Promise<VideoChoice>
}

/**
 * A video is accepted only once its length is known from its metadata and within the limit: a
 * length that cannot be read (no metadata, an endless stream) would let any file through.
 */
export function videoVerdict(duration: number | undefined, maxDuration: number): 'accepted' | 'refused' {
  return duration !== undefined && Number.isFinite(duration) && duration >= 0 && duration <= maxDuration ? 'accepted' : 'refused'
}
