import { settings } from '@/app/settings'
import { TransportError, type Http, type HttpResponse } from '@/platform/http'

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

export interface Backend {
  /** POSTs the form to a server script; resolves with the parsed reply, rejects with `TransportError`. */
  post(script: string, fields: Fields): Promise<unknown>
  /** The launch update check: a GET with query fields, answered with the status as well. */
  get(script: string, fields: Fields): Promise<{ status: number; reply: unknown }>
  /** A JSON POST to an address outside the backend (the SMS service). */
  postJson(url: string, json: unknown): Promise<unknown>
  /**
   * One multipart POST of a file to a server script; resolves with the parsed reply. An error
   * status rejects with `TransportError`: its page is no reply of the script.
   */
  upload(script: string, upload: FileUpload): Promise<unknown>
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
    async post(script, fields) {
      return reply(await http.request('POST', scriptUrl(script), encodeFields(fields), { ...formHeader }))
    },
    async get(script, fields) {
      const query = encodeFields(fields)
      const res = await http.request('GET', query === '' ? scriptUrl(script) : `${scriptUrl(script)}?${query}`)
      return { status: res.status, reply: reply(res) }
    },
    async postJson(url, json) {
      return reply(await http.request('POST', url, JSON.stringify(json), { 'content-type': 'application/json;charset=utf-8' }))
    },
    async upload(script, { file, name, fileName, fields, headers, onProgress }) {
      const res = await http.upload({ url: scriptUrl(script), file, name, fileName, fields: uploadFields(fields), headers, onProgress })
      if (res.status < 200 || res.status >= 300) throw new TransportError('network', `upload refused (status ${res.status}): ${script}`)
      return reply(res)
    },
  }
}

export { TransportError }
