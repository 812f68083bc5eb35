import type { Fields } from '@/backend/post'
import { TransportError } from '@/platform/http'
import { networkFailureText, type Screen } from './screen'

/**
 * A form's submit: the flag `busy` is on while the request is under way (its control is disabled
 * and a second submit sends nothing), and a request that does not get through says so. Resolves
 * with the reply, or undefined when there is none to read.
 */
export async function submit<K extends string>(screen: Screen & Record<K, boolean>, busy: K, script: string, fields: Fields): Promise<unknown> {
  if (screen[busy]) return undefined
  screen[busy] = true as (Screen & Record<K, boolean>)[K]
  try {
    return await screen.post(script, fields)
  } catch (error) {
    if (!(error instanceof TransportError)) throw error
    screen.$api.msg(networkFailureText)
    return undefined
  } finally {
    screen[busy] = false as (Screen & Record<K, boolean>)[K]
  }
}
