import type { Fields } from '@/backend/post'
import { failureText } from './failure'
import type { Screen } from './screen'

/**
 * A form's submit: the flag `busy` is on while the request is under way (its control is disabled
 * and a second submit sends nothing), and a failed request says so (`failureText`). Resolves
 * with the reply, or undefined when there is none to read.
 */
export async function submit<K extends string>(screen: Screen & Record<K, boolean>, busy: K, script: string, fields: Fields): Promise<unknown> {
  if (screen[busy]) return undefined
  screen[busy] = true as (Screen & Record<K, boolean>)[K]
  try {
    return await screen.post(script, fields, 'record')
  } catch (error) {
    screen.$api.msg(failureText(error))
    return undefined
  } finally {
    screen[busy] = false as (Screen & Record<K, boolean>)[K]
  }
}
