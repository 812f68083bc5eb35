import type { Screen } from '@/shell/screen'
import type { SwipeState } from './swipe-state'

/** A screen whose rows offer a swipe action that removes them. */
export interface SwipeRemoving extends Screen {
  swipe: SwipeState
  /** Ids of the rows whose action is under way; their action stays off until the reply. */
  removing: string[]
}

/**
 * The swipe action's request, one at a time for a row. `send` tells a failure itself and resolves
 * undefined; a reply that passes `ok` toasts `done` and closes the open row. True when the row is
 * to go, which the caller does by its id, wherever the row stands by then.
 */
export async function removeSwiped(screen: SwipeRemoving, id: string, send: () => Promise<unknown>, ok: (reply: unknown) => boolean, done: string): Promise<boolean> {
  if (screen.removing.includes(id)) return false
  screen.removing = [...screen.removing, id]
  let reply: unknown
  try {
    reply = await send()
  } finally {
    screen.removing = screen.removing.filter((r) => r !== id)
  }
  if (reply === undefined || !ok(reply)) return false
  screen.$api.msg(done)
  screen.swipe.close()
  return true
}
