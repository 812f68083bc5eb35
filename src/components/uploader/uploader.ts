import { settings } from '@/app/settings'
import { RequestError } from '@/backend/failure'
import type { Backend } from '@/backend/post'
import { isRecord, record, type Json } from '@/backend/reply'
import { failureText, networkFailureText } from '@/shell/failure'
import type { MediaPort, PickedFile, MediaSource } from '@/platform/media'
import type { Ui } from '@/platform/ui'

/** One attached file as the screen holds it; the tile shows `url`. */
export interface uploadEntry {
  url: string
  [key: string]: unknown
}

export type uploadKind = 'image' | 'video'

/** What the uploader is configured with (its props, under their names). */
export interface UploaderProps {
  type: string
  url: string
  name: string
  imgsubmitpro: string
  uid: number | string
  edit_id: number | string
  limit: number
  header: Record<string, string>
  fileList: readonly uploadEntry[]
}

export interface uploadProgress {
  progress: number
}

/** The events, each with its one argument. */
export interface UploaderEvents {
  success(reply: Json): void
  error(failure: unknown): void
  process(report: uploadProgress): void
}

export const maxVideoSeconds = 60
export const videoRefusedText = `请选择${maxVideoSeconds}秒以内的视频`
const sources: readonly MediaSource[] = ['camera', 'album']
/** The largest file sent, a setting that matches what the upload script takes. */
export const uploadMaxBytes = settings.uploadMaxMb * 1024 * 1024
export const tooLargeText = `文件过大，不能超过${settings.uploadMaxMb}MB`
export const notPictureText = '所选文件不是图片'
/** The status a server answers a body above its limit with. */
const tooLarge = 413

/** Why a file is not sent, told before anything goes out; undefined when it may be sent. */
export function uploadRefusal(file: Blob): string | undefined {
  return file.size > uploadMaxBytes ? tooLargeText : undefined
}

/**
 * What a failed upload says: a body the server refused as too large says so, a failed request in
 * the words that fit it, a failure of the platform by its own message.
 */
export function uploadFailureText(failure: unknown): string {
  if (failure instanceof RequestError) return failure.status === tooLarge ? tooLargeText : failureText(failure)
  if (isRecord(failure) && typeof failure.errMsg === 'string' && failure.errMsg !== '') return failure.errMsg
  return networkFailureText
}

export function kindOf(props: Pick<UploaderProps, 'type'>): uploadKind {
  return props.type === 'video' ? 'video' : 'image'
}

/** The camera tile shows while the list has room. */
export function hasRoom(props: Pick<UploaderProps, 'limit' | 'fileList'>): boolean {
  return props.fileList.length < props.limit
}

/** One upload; its reply, failure and progress go to the events, never to the list. */
function startUpload(backend: Backend, props: UploaderProps, picked: PickedFile, kind: uploadKind, events: UploaderEvents): Promise<void> {
  const upload = {
    file: picked.file,
    name: props.name,
    fileName: picked.name,
    fields: { submitpro: props.imgsubmitpro, uid: props.uid, edit_id: props.edit_id, id: 0, type: kind },
    headers: { ...props.header },
    onProgress: (progress: number) => events.process({ progress }),
  }
  // The upload script answers with a record: anything else is a failed upload (`requestFailure`).
  return backend.upload(props.url, upload, 'record').then((reply) => events.success(record(reply)), events.error)
}

/**
 * The choice behind the camera tile: pictures up to the room left, uploaded side by side without
 * waiting for each other, or one video of at most a minute. A cancelled choice does nothing.
 */
export async function chooseAndUpload(
  services: { media: MediaPort; ui: Ui; backend: Backend },
  props: UploaderProps,
  events: UploaderEvents,
): Promise<void> {
  const kind = kindOf(props)
  const refuse = (title: string) => services.ui.toast({ title })
  const send = (picked: PickedFile): Promise<void> => {
    const refusal = uploadRefusal(picked.file)
    if (refusal === undefined) return startUpload(services.backend, props, picked, kind, events)
    refuse(refusal)
    return Promise.resolve()
  }
  if (kind === 'video') {
    const choice = await services.media.chooseVideo({ maxDuration: maxVideoSeconds, sources })
    if (choice.status === 'refused') refuse(videoRefusedText)
    if (choice.status === 'chosen') await send(choice.video)
    return
  }
  const room = props.limit - props.fileList.length
  if (room < 1) return
  const pictures = await services.media.chooseImages({ count: room, sources, compressed: true, onNotPicture: () => refuse(notPictureText) })
  await Promise.all(pictures.map(send))
}
