import type { CameraPermissionType } from '@capacitor/camera'
import { loadCamera } from './camera'
import { lazyChunk } from './lazy-chunk'
import { shellPlatform } from './native-shell'

/** The Android runtime permissions the app asks for before the camera or the album is used. */
export type AndroidPermission = 'android.permission.WRITE_EXTERNAL_STORAGE' | 'android.permission.CAMERA'

/**
 * Runtime permissions and the app's own page of the system settings. Only the shell has either: a
 * browser asks by itself when the file chooser opens, and has no settings page of the app.
 */
export interface PermissionsPort {
  /** Whether the system settings hold a page of this app that `openAppSettings` can show. */
  readonly hasAppSettings: boolean
  /** Asks the user on Android; elsewhere nothing is asked and the answer is false. */
  requestAndroid(permission: AndroidPermission): Promise<boolean>
  openAppSettings(): void
}

/** The shell's own small plugin (`AppSettingsPlugin.java`): the app's page of the Android settings. */
const loadAppSettings = lazyChunk(async () => (await import('@capacitor/core')).registerPlugin<{ open(): Promise<void> }>('AppSettings'))

// The camera plugin asks for the album under "photos", which is the storage permission on Android.
const pluginName: Record<AndroidPermission, CameraPermissionType> = {
  'android.permission.WRITE_EXTERNAL_STORAGE': 'photos',
  'android.permission.CAMERA': 'camera',
}

export function createPermissions(win: Window): PermissionsPort {
  const platform = shellPlatform(win)
  if (platform !== 'android' && platform !== 'ios') {
    return { hasAppSettings: false, requestAndroid: () => Promise.resolve(false), openAppSettings: () => undefined }
  }
  return {
    hasAppSettings: true,
    async requestAndroid(permission) {
      if (platform !== 'android') return false
      try {
        const name = pluginName[permission]
        const { Camera } = await loadCamera()
        const status = await Camera.requestPermissions({ permissions: [name] })
        return status[name] === 'granted' || status[name] === 'limited'
      } catch {
        return false
      }
    },
    openAppSettings() {
      // iOS opens the app's page for this address; the shell hands addresses it does not serve to the system.
      if (platform === 'ios') win.location.href = 'app-settings:'
      else void loadAppSettings().then((AppSettings) => AppSettings.open()).catch(() => undefined)
    },
  }
}
