import { RequestError } from '@/backend/failure'
import { replyMsg } from '@/backend/reply'

/** Said only when no answer came: the request never reached the service or timed out. */
export const networkFailureText = '网络连接失败，请检查网络后重试'
/** Said when the service answered with an error status: the network is fine, the service is not. */
export const serviceFailureText = '服务暂时不可用，请稍后重试'
/** Said when an answer came but holds nothing the screen can show (an empty or unreadable body). */
export const nothingFoundText = '没有找到相关信息'

/**
 * A screen's own words for a failure: a text that fits any failure (`"保存失败，请重试！"`), or a
 * text that speaks of the network (`{ network: '网络错误' }`), which is said only when no answer
 * came, so that a reply that did come is never blamed on the network.
 */
export type OwnFailureText = string | { readonly network: string }

/**
 * The one way a failed request becomes what the user reads, in words that fit what went wrong:
 * the screen's own text where it has one that fits, else the network, service or nothing-found
 * text by the failure's kind; never the error itself. Anything but a failed request is a fault of
 * the app and is thrown on.
 */
export function failureText(error: unknown, own?: OwnFailureText): string {
  if (!(error instanceof RequestError)) throw error
  if (typeof own === 'string') return own
  if (error.kind === 'transport') return own?.network ?? networkFailureText
  return error.kind === 'status' ? serviceFailureText : nothingFoundText
}

/**
 * What a reply that came but did not do what was asked says: the backend's own `msg`, else that
 * it held nothing the screen can use. An answer came, so it is never blamed on the network.
 */
export function refusalText(reply: unknown): string {
  return replyMsg(reply) || nothingFoundText
}
