import { attempt, type Expect } from '@/backend/failure'
import { parseBody, type Backend, type Fields } from '@/backend/post'
import { TransportError } from '@/platform/http'

export interface RecordedRequest {
  script: string
  method: 'POST' | 'GET' | 'JSON' | 'UPLOAD'
  /** The fields in the order they were sent, as text. */
  fields: [string, string][]
  /** The same fields as an object, for reading one. */
  body: Record<string, string>
  /** The uploaded file's form field name, for uploads. */
  fileField?: string
  /** The uploaded file, its name and the extra headers, for uploads. */
  file?: Blob
  fileName?: string
  headers?: Record<string, string>
  /** Reports upload progress to the sender, as the HTTP client would. */
  progress?(percent: number): void
}

/**
 * Answers a request with a reply value (sent as a 200 answer); return `hold()` to answer later,
 * `httpReply(status, body)` for a raw answer, throw a `TransportError` to fail it.
 */
export type Handler = (request: RecordedRequest) => unknown

export interface Held {
  resolve(reply: unknown): void
  fail(reason?: 'timeout' | 'network'): void
}

const heldMark = Symbol('held')
const rawMark = Symbol('raw')

interface RawReply {
  [rawMark]: true
  status: number
  body: string
}

/** A raw HTTP answer: a status and a body text, read by the app's own rule as a real one is. */
export function httpReply(status: number, body: string): RawReply {
  return { [rawMark]: true, status, body }
}

/** A reply value as the app receives it: raw answers parsed from their text, values as they are. */
function asResponse(reply: unknown): { status: number; reply: unknown } {
  if (typeof reply === 'object' && reply !== null && rawMark in reply) {
    const raw = reply as RawReply
    return { status: raw.status, reply: parseBody(raw.body) }
  }
  return { status: 200, reply }
}

interface HeldReply {
  [heldMark]: true
  promise: Promise<unknown>
  control: Held
}

export interface ScriptedBackend extends Backend {
  readonly requests: RecordedRequest[]
  /** Answers requests to `script` (whose selector `t` or `action` is `selector`, when given). */
  on(script: string, selector: string | undefined, handler: Handler | unknown): ScriptedBackend
  /** Requests to a script, optionally narrowed to one selector. */
  sent(script: string, selector?: string): RecordedRequest[]
  /** A reply that stays pending until the test answers it. */
  hold(): HeldReply
  /** Replies handed out by `hold`, in the order they were asked for. */
  readonly held: Held[]
}

function toText(value: Fields[string]): string {
  return value == null ? '' : String(value)
}

export function networkError(): TransportError {
  return new TransportError('network', 'scripted network failure')
}

/**
 * A backend that records every request (script, method, fields in order) and answers from
 * handlers. A request without a handler fails at the transport, as an unreachable server would.
 */
export function scriptedBackend(): ScriptedBackend {
  const requests: RecordedRequest[] = []
  const held: Held[] = []
  const handlers: { script: string; selector: string | undefined; handler: Handler }[] = []

  const answer = (request: RecordedRequest, expect: Expect = 'any'): Promise<unknown> =>
    attempt(() => reply(request).then(asResponse), (response) => response.reply, expect)

  const reply = async (request: RecordedRequest): Promise<unknown> => {
    requests.push(request)
    const selector = request.body.t ?? request.body.action
    // An address with a query (the SMS send) is answered by the handler of its path.
    const path = request.script.split('?')[0]
    const found = [...handlers].reverse().find((h) => (h.script === request.script || h.script === path) && (h.selector === undefined || h.selector === selector))
    if (!found) throw new TransportError('network', `no handler for ${request.script} ${selector ?? ''}`)
    const reply = found.handler(request)
    if (typeof reply === 'object' && reply !== null && heldMark in reply) return (reply as HeldReply).promise
    return reply
  }

  const record = (script: string, method: RecordedRequest['method'], fields: Fields, fileField?: string): RecordedRequest => {
    const pairs = Object.entries(fields).map(([k, v]) => [k, toText(v)] as [string, string])
    return { script, method, fields: pairs, body: Object.fromEntries(pairs), fileField }
  }

  const backend: ScriptedBackend = {
    requests,
    held,
    on(script, selector, handler) {
      handlers.push({ script, selector, handler: typeof handler === 'function' ? (handler as Handler) : () => structuredClone(handler) })
      return backend
    },
    sent: (script, selector) => requests.filter((r) => r.script === script && (selector === undefined || (r.body.t ?? r.body.action) === selector)),
    hold() {
      let control!: Held
      const promise = new Promise<unknown>((resolve, reject) => {
        control = { resolve, fail: (reason = 'network') => reject(new TransportError(reason, 'scripted failure')) }
      })
      held.push(control)
      return { [heldMark]: true, promise, control }
    },
    post: (script, fields, expect) => answer(record(script, 'POST', fields), expect),
    get: async (script, fields) => {
      const reply = await answer(record(script, 'GET', fields))
      return typeof reply === 'object' && reply !== null && 'status' in reply && 'reply' in reply
        ? (reply as { status: number; reply: unknown })
        : { status: 200, reply }
    },
    postJson: (url, json, expect) => answer({ ...record(url, 'JSON', {}), body: { json: JSON.stringify(json) } }, expect),
    upload: (script, { file, name, fileName, fields, headers, onProgress }, expect) =>
      answer({ ...record(script, 'UPLOAD', fields, name), file, fileName, headers, progress: (percent) => onProgress?.(percent) }, expect),
  }
  return backend
}
