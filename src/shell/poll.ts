import { looseEq } from '@/backend/loose'
import { num, record } from '@/backend/reply'
import type { Backend } from '@/backend/post'
import type { Platform } from '@/platform'
import type { TimerHandle } from '@/platform/timers'
import type { MessagePoll, SharedValues } from './services'
import { storedUserId } from './store'

export const pollInterval = 10000

/**
 * The one unread-count poll of the app. One request is on its way at a time, and the next wait is
 * armed only once it is answered or has failed, so a backend that does not answer holds one
 * request, not a pile of them. A call from outside the chain cancels the pending wait before
 * asking, so returns to the foreground never multiply the chain; while the app is in the
 * background nothing is armed.
 */
export function createMessagePoll(platform: Platform, backend: Backend, shared: SharedValues): MessagePoll {
  const { timers } = platform
  let pending: TimerHandle | undefined
  let asking = false
  let paused = false
  const arm = (): void => {
    timers.clearTimeout(pending)
    pending = paused ? undefined : timers.setTimeout(run, pollInterval)
  }
  const run = (): void => {
    timers.clearTimeout(pending)
    pending = undefined
    paused = false
    // The request on its way arms the next wait when it ends.
    if (asking) return
    const uid = storedUserId(platform.storage)
    if (uid === undefined) return arm()
    asking = true
    backend
      .post('/myzixun.asp', { uid, action: 'getmsgshu' })
      .then(
        (reply) => {
          const body = record(reply)
          if (looseEq(body.zhuangtai, 1)) shared.messageshu = num(body.msgshu)
        },
        () => undefined,
      )
      .finally(() => {
        asking = false
        arm()
      })
  }
  const pause = (): void => {
    paused = true
    timers.clearTimeout(pending)
    pending = undefined
  }
  return { getmsgshu: run, pause }
}
