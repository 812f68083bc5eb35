import type { Backend } from '@/backend/post'
import type { Platform } from '@/platform'
import type { ScreenHooks } from '@/platform/screens/types'
import type { UserStore } from './store'

/** How a screen reaches other screens; the real one is the screen stack. */
export interface Navigator {
  open(url: string): void
  replace(url: string): void
  back(count?: number): void
  relaunch(url: string): void
  /** The open screens, bottom first. */
  screens(): readonly ScreenHooks[]
}

/** Values every screen reads and only the shell writes. */
export interface SharedValues {
  /** Unread messages; undefined until the first successful poll. */
  messageshu: number | undefined
  StatusBar: number
  CustomBar: number
}

export interface MessagePoll {
  /** Asks for the unread count now (or when the request on its way ends) and restarts the 10000 ms rhythm. */
  getmsgshu(): void
  /** Stops the rhythm while the app is in the background; `getmsgshu` starts it again. */
  pause(): void
}

export interface AppServices {
  platform: Platform
  backend: Backend
  nav: Navigator
  store: UserStore
  shared: SharedValues
  poll: MessagePoll
}
