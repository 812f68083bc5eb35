import { appIdentity } from '@/app/identity'
import { fileUrl } from '@/backend/post'
import type { ScreenHooks } from '@/platform/screens/types'
import type { AppServices } from './services'

/** The prefix of the hub screens' share titles. */
export const $apptitle = 'Zelvane3.0'

/** The app icon on the backend, the picture of the hub share cards. */
export const $applogo = fileUrl('/files/images/app/apple-touch-icon.png')

export const appName = appIdentity.name

export interface Api {
  msg(title: unknown, duration?: number, mask?: boolean, icon?: 'none' | 'success' | 'loading'): void
  prePage(): ScreenHooks | undefined
}

export function createApi(app: Pick<AppServices, 'platform' | 'nav'>): Api {
  return {
    msg(title, duration = 1500, mask = false, icon = 'none') {
      if (!title) return
      app.platform.ui.toast({ title: String(title), duration, mask, icon })
    },
    prePage() {
      const screens = app.nav.screens()
      return screens[screens.length - 2]
    },
  }
}
