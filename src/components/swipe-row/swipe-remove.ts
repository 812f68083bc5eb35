import { TransportError } from '@/platform/http'
import { networkFailureText, type Screen } from '@/shell/screen'
import type { SwipeState } from './swipe-state'

/** A screen whose rows offer a swipe action that removes them. */
export interface SwipeRemoving extends Screen {
  swipe: SwipeState
  /** Ids of the rows whose action is under way; their action stays off until the reply. */
  removing: string[]
}

/**
 * The swipe action's request: sent at once, one at a time for a row. A failed transport says so;
 * a reply that passes `ok` toasts `done` and closes the open row. True when the row is to go, which
 * the caller does by its id, wherever the row stands by then.
 */
export async function removeSwiped(screen: SwipeRemoving, id: string, send: () => Promise<unknown>, ok: (reply: unknown) => boolean, done: string): Promise<boolean> {
  if (screen.removing.includes(id)) return false
  screen.removing = [...screen.removing, id]
  let reply: unknown
  try {
    reply = await send()
  } catch (error) {
    if (!(error instanceof TransportError)) throw error
    screen.$api.msg(networkFailureText)
    return false
  } finally {
    screen.removing = screen.removing.filter((r) => r !== id)
  }
  if (!ok(reply)) return false
  screen.$api.msg(done)
  screen.swipe.close()
  return true
}
