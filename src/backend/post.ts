import { settings } from '@/app/settings'
import type { Http, HttpResponse } from '@/platform/http'
import { attempt, type Expect } from './failure'

export const formHeader = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' } as const

/** A form value; `null` and `undefined` travel as the empty text. */
export type FieldValue = string | number | boolean | null | undefined

/**
 * Form fields in the order they are sent. The backend reads some by position, so the order is part
 * of the contract: write the object literal in the order the request lists them (JS keeps insertion
 * order for keys that are not array indices, and no key of the backend is one).
 */
export type Fields = Record<string, FieldValue>

export function encodeFields(fields: Fields): string {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) body.append(key, value == null ? '' : String(value))
  return body.toString()
}

/** A body is JSON when it parses as JSON; otherwise the text itself (the empty body included). */
export function parseBody(body: string): unknown {
  const trimmed = body.trim()
  if (trimmed === '') return ''
  try {
    return JSON.parse(trimmed) as unknown
  } catch {
    return body
  }
}

export function scriptUrl(script: string): string {
  return `${settings.backendUrl}${script.startsWith('/') ? script : `/${script}`}`
}

/** Addresses of files the backend serves (`/files/...`), for pictures and the share logo. */
export function fileUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  return `${settings.filesUrl}${path.startsWith('/') ? path : `/${path}`}`
}

/**
 * The one rule for a picture or video address the backend names: a web address (`https:`,
 * `http:`) as it is, or a path of the backend's own files. Anything else (`javascript:`, `data:`,
 * `blob:`, a device path, a host-relative `//...`) gives undefined, and the caller shows its
 * placeholder.
 */
export function mediaUrl(address: string): string | undefined {
  const trimmed = address.trim()
  if (/^https?:\/\//i.test(trimmed)) return trimmed
  if (trimmed === '' || trimmed.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return undefined
  return fileUrl(trimmed)
}

/**
 * Every exchange resolves with the parsed reply or rejects with `RequestError`: no answer, an error
 * status, or a body that is not the `expect`ed record or list (`requestFailure`).
 */
export interface Backend {
  /** POSTs the form to a server script. */
  post(script: string, fields: Fields, expect?: Expect): Promise<unknown>
  /** The launch update check: a GET with query fields, answered with the status as well. */
  get(script: string, fields: Fields): Promise<{ status: number; reply: unknown }>
  /** A JSON POST to an address outside the backend (the SMS service). */
  postJson(url: string, json: unknown, expect?: Expect): Promise<unknown>
  /** One multipart POST of a file to a server script. */
  upload(script: string, upload: FileUpload, expect?: Expect): Promise<unknown>
}

export interface FileUpload {
  file: Blob
  /** The form field that carries the file. */
  name: string
  fileName?: string
  /** The other form fields, in the order they are sent. */
  fields: Fields
  headers?: Record<string, string>
  onProgress?(percent: number): void
}

function uploadFields(fields: Fields): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v == null ? '' : String(v)]))
}

export function createBackend(http: Http): Backend {
  const reply = (res: HttpResponse) => parseBody(res.body)
  return {
    post(script, fields, expect = 'any') {
      return attempt(() => http.request('POST', scriptUrl(script), encodeFields(fields), { ...formHeader }), reply, expect)
    },
    get(script, fields) {
      const query = encodeFields(fields)
      const url = query === '' ? scriptUrl(script) : `${scriptUrl(script)}?${query}`
      return attempt(() => http.request('GET', url), (res) => ({ status: res.status, reply: reply(res) }), 'any')
    },
    postJson(url, json, expect = 'any') {
      return attempt(() => http.request('POST', url, JSON.stringify(json), { 'content-type': 'application/json;charset=utf-8' }), reply, expect)
    },
    upload(script, { file, name, fileName, fields, headers, onProgress }, expect = 'any') {
      return attempt(() => http.upload({ url: scriptUrl(script), file, name, fileName, fields: uploadFields(fields), headers, onProgress }), reply, expect)
    },
  }
}
