import { looseEq } from '@/backend/loose'
import { num, record } from '@/backend/reply'
import type { Backend } from '@/backend/post'
import type { Platform } from '@/platform'
import type { TimerHandle } from '@/platform/timers'
import type { MessagePoll, SharedValues } from './services'
import { storedUserId } from './store'

export const pollInterval = 10000

/**
 * The one unread-count poll of the app. A call from outside the chain cancels the pending wait
 * before arming its own, so returns to the foreground never multiply the chain.
 */
export function createMessagePoll(platform: Platform, backend: Backend, shared: SharedValues): MessagePoll {
  let pending: TimerHandle | undefined
  const run = (): void => {
    platform.timers.clearTimeout(pending)
    const uid = storedUserId(platform.storage)
    if (uid !== undefined) {
      backend.post('/myzixun.asp', { uid, action: 'getmsgshu' }).then(
        (reply) => {
          const body = record(reply)
          if (looseEq(body.zhuangtai, 1)) shared.messageshu = num(body.msgshu)
        },
        () => undefined,
      )
    }
    pending = platform.timers.setTimeout(run, pollInterval)
  }
  return { getmsgshu: run }
}
