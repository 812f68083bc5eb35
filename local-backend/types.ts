/** What a handler is given of one request. */
export interface ScriptRequest {
  script: string
  /** Form (or query) fields in the order they were sent. */
  fields: [string, string][]
  body: Record<string, string>
  /** The stand-in's own origin as the request reached it, for the absolute addresses of its pages. */
  origin?: string
  /** The uploaded file of a multipart request. */
  file?: { field: string; name: string; type: string; data: Uint8Array }
}

/** A reply: a value sent as JSON, or `{ text }` sent as it is. */
export type ScriptReply = unknown

export interface ScriptHandler {
  /** `/home.asp` and so on. */
  script: string
  /** The value of `t` or `action` this handler answers; none answers any. */
  selector?: string
  handle(request: ScriptRequest): ScriptReply | Promise<ScriptReply>
}

/** A plain-text reply body instead of JSON (the city name of "setcity", an empty body). */
export class TextReply {
  constructor(readonly text: string) {}
}

/** A web page the backend serves itself (the heat map), sent as HTML. */
export class HtmlReply {
  constructor(readonly html: string) {}
}

/** A reply with an HTTP status of its own (a refused payment order). */
export class StatusReply {
  constructor(
    readonly status: 500,
    readonly body: unknown,
  ) {}
}
