import type { AppServices } from './services'

/** Asks for the album and the camera at once, off iOS, before pictures are picked; nothing waits for the answers. */
export async function photoquanxian(platform: Pick<AppServices['platform'], 'device' | 'permissions'>): Promise<void> {
  const { systemName } = await platform.device.systemInfo()
  if (systemName === 'iOS') return
  void platform.permissions.requestAndroid('android.permission.WRITE_EXTERNAL_STORAGE')
  void platform.permissions.requestAndroid('android.permission.CAMERA')
}
