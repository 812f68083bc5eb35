import { videoVerdict, type ImageRequest, type MediaPort, type PickedFile, type VideoRequest } from '@/platform/media'
import type { AndroidPermission, PermissionsPort } from '@/platform/permissions'

/** A picture as the picker hands it over; the bytes say which one it is. */
export function pictureFile(name = 'room.png', type = 'image/png'): PickedFile {
  return { file: new Blob([name], { type }), name, path: `blob:local/${name}` }
}

type Choice = { kind: 'images'; request: ImageRequest } | { kind: 'video'; request: VideoRequest }

/**
 * A picker whose user has decided in advance: each choice takes the next scripted pick, and a
 * choice with none left is cancelled. Video lengths go through the port's own rule.
 */
export interface FakeMedia extends MediaPort {
  readonly choices: Choice[]
  /** The files the next picture choice finds; files that are no pictures and more than asked for are left out, as the port does. */
  willPickImages(...files: PickedFile[]): void
  /** The video the next video choice finds, with the length its metadata gives. */
  willPickVideo(duration: number | undefined, name?: string): void
}

export function fakeMedia(): FakeMedia {
  const choices: Choice[] = []
  const images: PickedFile[][] = []
  const videos: { duration: number | undefined; name: string }[] = []
  return {
    choices,
    willPickImages: (...files) => void images.push(files),
    willPickVideo: (duration, name = 'walk.mp4') => void videos.push({ duration, name }),
    chooseImages: async (request) => {
      choices.push({ kind: 'images', request })
      const files = images.shift() ?? []
      for (const f of files) if (!f.file.type.startsWith('image/')) request.onNotPicture?.(f.name)
      return files.filter((f) => f.file.type.startsWith('image/')).slice(0, Math.max(0, request.count))
    },
    chooseVideo: async (request) => {
      choices.push({ kind: 'video', request })
      const next = videos.shift()
      if (!next) return { status: 'cancelled' }
      if (videoVerdict(next.duration, request.maxDuration) === 'refused') return { status: 'refused', duration: next.duration }
      return { status: 'chosen', video: { ...pictureFile(next.name, 'video/mp4'), duration: next.duration! } }
    },
  }
}

export interface FakePermissions extends PermissionsPort {
  hasAppSettings: boolean
  readonly asked: AndroidPermission[]
  settingsOpened: number
}

/** The shell's permissions by default; a test of the web sets `hasAppSettings` false. */
export function fakePermissions(): FakePermissions {
  const permissions: FakePermissions = {
    hasAppSettings: true,
    asked: [],
    settingsOpened: 0,
    requestAndroid: async (permission) => {
      permissions.asked.push(permission)
      return true
    },
    openAppSettings: () => void (permissions.settingsOpened += 1),
  }
  return permissions
}
