/*
 * Runs the badge loop on a bare screen under a fake clock, so that its rhythm can be checked to
 * the millisecond, and the badge text as a table of inputs. The loop tests set the shared
 * `messageshu`, start or stop the loop, and read the screen's own `msgshu`; where the two differ,
 * no copy has been taken since the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '~test/support/test-app'
import type { TimerHandle } from '@/platform/timers'
import { Screen } from '@/shell/screen'
import { msgshuBadgeText, startBadgeLoop, stopBadgeLoop } from './msgshu-badge'

/**
 * These two fields are what `BadgeScreen` adds to `Screen`, so the class fits it by shape alone.
 */
class BadgeHost extends Screen {
  msgshu = 0
  msgshuTimer: TimerHandle | undefined = undefined
}

describe('unread badge loop', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(loggedIn: boolean) {
    const t = createTestApp()
    if (loggedIn) t.app.store.login({ id: 1 })
    const screen = t.screen(BadgeHost)
    return { t, screen }
  }

  it('copies the shared count at once and then every 10000 ms; a second start does not double the loop', async () => {
    const { t, screen } = setup(true)
    t.app.shared.messageshu = 3
    startBadgeLoop(screen)
    expect(screen.msgshu).toBe(3)
    startBadgeLoop(screen)
    t.app.shared.messageshu = 5
    // One millisecond short of the interval the copy still reads 3; the next millisecond brings
    // the 5.
    await vi.advanceTimersByTimeAsync(9999)
    expect(screen.msgshu).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.msgshu).toBe(5)
    // The copy that fired armed one successor; a doubled loop would leave two timers pending.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('does not run for a guest, and stops when the screen leaves through a link', async () => {
    const guest = setup(false)
    guest.t.app.shared.messageshu = 4
    startBadgeLoop(guest.screen)
    expect(guest.screen.msgshu).toBe(0)
    expect(vi.getTimerCount()).toBe(0)

    const { t, screen } = setup(true)
    t.app.shared.messageshu = 2
    startBadgeLoop(screen, 5000)
    stopBadgeLoop(screen)
    t.app.shared.messageshu = 8
    // Four intervals of 5000 ms pass, yet the 2 copied at the start stays.
    await vi.advanceTimersByTimeAsync(20000)
    expect(screen.msgshu).toBe(2)
  })

  it('reads an unknown count as none', () => {
    const { t, screen } = setup(true)
    t.app.shared.messageshu = undefined
    startBadgeLoop(screen)
    expect(screen.msgshu).toBe(0)
  })
})

describe('badge text', () => {
  // The cap itself still shows as a number: 99 is not above 99, while 250 becomes "99+".
  it.each([
    [0, undefined, undefined],
    [-1, undefined, undefined],
    [7, undefined, '7'],
    [250, undefined, '250'],
    [250, 99, '99+'],
    [99, 99, '99'],
  ])('%s unread, cap %s', (msgshu, max, expected) => {
    expect(msgshuBadgeText(msgshu, max)).toBe(expected)
  })
})
