import { TransportError } from '@/platform/http'
import { isRecord } from './reply'

/** Why a request failed: no answer, an error status, or a body that is not what the caller reads. */
export type FailureKind = 'transport' | 'status' | 'unreadable'

/** What a caller reads of a reply: anything (a text too), a record, or a list. */
export type Expect = 'any' | 'record' | 'list'

/** The one failure a request gives its caller, whatever went wrong on the way. */
export class RequestError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    /** The HTTP status of an error answer. */
    readonly status?: number,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/** What came back of a request: a transport failure, or an answer with its status and parsed body. */
export type Outcome = { failed: TransportError } | { status: number; reply: unknown }

function readsAs(reply: unknown, expect: Expect): boolean {
  if (expect === 'record') return isRecord(reply)
  // An empty body where a list is expected is the backend's "no further rows", not a failure.
  if (expect === 'list') return Array.isArray(reply) || reply === ''
  return true
}

/**
 * The rule of a failed request, the same for every request of the app: no answer, an answer with
 * a status outside 2xx (a server's error page is no reply), or a body that is not the record or list
 * the caller reads (truncated JSON, an HTML page; an empty body, except where a list is expected). Undefined when the request succeeded.
 */
export function requestFailure(outcome: Outcome, expect: Expect = 'any'): RequestError | undefined {
  if ('failed' in outcome) return new RequestError('transport', outcome.failed.message)
  if (outcome.status < 200 || outcome.status >= 300) return new RequestError('status', `error status ${outcome.status}`, outcome.status)
  if (!readsAs(outcome.reply, expect)) return new RequestError('unreadable', `the reply is not a ${expect}`)
  return undefined
}

/** Sends a request and reads what comes back by the rule above; a fault of the app itself is thrown on as it is. */
export async function attempt<R extends { status: number }, T>(send: () => Promise<R>, read: (response: R) => T, expect: Expect): Promise<T> {
  let response: R
  try {
    response = await send()
  } catch (error) {
    if (error instanceof TransportError) throw requestFailure({ failed: error }) ?? error
    throw error
  }
  const reply = read(response)
  const failure = requestFailure({ status: response.status, reply }, expect)
  if (failure) throw failure
  return reply
}
