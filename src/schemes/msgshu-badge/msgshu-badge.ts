import type { TimerHandle } from '@/platform/timers'
import type { Screen } from '@/shell/screen'

/** The home screen's rhythm; screens that copy faster pass their own. */
export const badgeCopyInterval = 10000

/**
 * The unread badge of a tab-bar screen: `msgshu` is a copy of the app-wide `messageshu`, taken on
 * the screen's own timer so that the shell's poll stays the only request chain.
 */
export interface BadgeScreen extends Screen {
  msgshu: number
  /** The pending copy, if the loop runs. */
  msgshuTimer: TimerHandle | undefined
}

/** Copies the count and arms the next copy; a pending one is cancelled, so shows never double it. */
export function getmessageshu(screen: BadgeScreen, interval = badgeCopyInterval): void {
  screen.clearTimeout(screen.msgshuTimer)
  screen.msgshu = screen.app.shared.messageshu ?? 0
  screen.msgshuTimer = screen.setTimeout(() => getmessageshu(screen, interval), interval)
}

/** The show hook's part: the loop runs only for a logged-in user. */
export function startBadgeLoop(screen: BadgeScreen, interval = badgeCopyInterval): void {
  if (screen.app.store.hasLogin) getmessageshu(screen, interval)
}

/** `clearWait`: leaving through a link stops the loop until the screen shows again. */
export function stopBadgeLoop(screen: BadgeScreen): void {
  screen.clearTimeout(screen.msgshuTimer)
  screen.msgshuTimer = undefined
}

/** The badge text of the "信息" entry, or none; `max` caps it on screens that cap it. */
export function msgshuBadgeText(msgshu: number, max?: number): string | undefined {
  if (!(msgshu > 0)) return undefined
  return max !== undefined && msgshu > max ? `${max}+` : String(msgshu)
}
