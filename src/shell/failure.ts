import { RequestError } from '@/backend/failure'

/** The text a user sees for a request that failed, where the screen has no text of its own. */
export const networkFailureText = '网络连接失败，请检查网络后重试'

/**
 * The one way a failed request becomes what the user reads: the screen's own text where it has
 * one, else the network failure text; never the error itself. Anything but a failed request is a
 * fault of the app and is thrown on.
 */
export function failureText(error: unknown, own?: string): string {
  if (!(error instanceof RequestError)) throw error
  return own ?? networkFailureText
}
