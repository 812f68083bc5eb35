import { networkTimeouts } from '@/app/identity'
import { realTimers, type Timers } from './timers'

export interface HttpResponse {
  status: number
  body: string
}

export type TransportReason = 'timeout' | 'network' | 'aborted'

/** The one failure of the transport: no network, refused, or no answer within the time-out. */
export class TransportError extends Error {
  constructor(
    readonly reason: TransportReason,
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** The form field that carries the file. */
  name: string
  fields: Record<string, string | number>
  /** Extra request headers; the multipart content type is the browser's own. */
  headers?: Record<string, string>
  onProgress?(percent: number): void
}

export interface DownloadRequest {
  url: string
  onProgress?(percent: number): void
}

export interface Http {
  /** One request; never retried. */
  request(method: 'GET' | 'POST', url: string, body?: string, headers?: Record<string, string>): Promise<HttpResponse>
  upload(request: UploadRequest): Promise<HttpResponse>
  download(request: DownloadRequest): Promise<Blob>
}

/** The part of XMLHttpRequest the client uses, so that a test can hand in its own. */
export type XhrFactory = () => XMLHttpRequest

function percent(event: ProgressEvent): number {
  return event.lengthComputable && event.total > 0 ? Math.round((event.loaded / event.total) * 100) : 0
}

/**
 * XMLHttpRequest serves the browser and the native shell's web view alike and reports progress.
 * The time-out runs on the app's timers rather than the request's own, so it is the same clock that
 * every other wait of the app uses.
 */
export function createWebHttp(newXhr: XhrFactory = () => new XMLHttpRequest(), timers: Timers = realTimers): Http {
  function send<T>(
    method: string,
    url: string,
    timeout: number,
    prepare: (req: XMLHttpRequest) => void,
    body: Document | XMLHttpRequestBodyInit | null,
    result: (req: XMLHttpRequest) => T,
  ): Promise<T> {
    return new Promise((resolve, reject) => {
      const req = newXhr()
      const timer = timers.setTimeout(() => {
        req.onabort = null
        req.abort()
        reject(new TransportError('timeout', `no answer within ${timeout} ms: ${method} ${url}`))
      }, timeout)
      const settle = (fn: () => void) => () => {
        timers.clearTimeout(timer)
        fn()
      }
      req.open(method, url)
      prepare(req)
      req.onload = settle(() => resolve(result(req)))
      req.onerror = settle(() => reject(new TransportError('network', `network failure: ${method} ${url}`)))
      req.onabort = settle(() => reject(new TransportError('aborted', `aborted: ${method} ${url}`)))
      req.send(body)
    })
  }

  return {
    request(method, url, body, headers = {}) {
      return send(
        method,
        url,
        networkTimeouts.request,
        (req) => {
          for (const [key, value] of Object.entries(headers)) req.setRequestHeader(key, value)
        },
        body ?? null,
        (req) => ({ status: req.status, body: req.responseText }),
      )
    },

    upload({ url, file, fileName, name, fields, headers = {}, onProgress }) {
      // The file goes first, as the upload script reads its parts.
      const form = new FormData()
      form.append(name, file, fileName ?? (file instanceof File ? file.name : 'upload'))
      for (const [key, value] of Object.entries(fields)) form.append(key, String(value))
      return send(
        'POST',
        url,
        networkTimeouts.uploadFile,
        (req) => {
          for (const [key, value] of Object.entries(headers)) req.setRequestHeader(key, value)
          req.upload.onprogress = (event) => onProgress?.(percent(event))
        },
        form,
        (req) => ({ status: req.status, body: req.responseText }),
      )
    },

    download({ url, onProgress }) {
      return send(
        'GET',
        url,
        networkTimeouts.downloadFile,
        (req) => {
          req.responseType = 'blob'
          req.onprogress = (event) => onProgress?.(percent(event))
        },
        null,
        (req) => ({ status: req.status, file: req.response as Blob }),
      ).then(({ status, file }) => {
        // An error page is no package: only a 2xx answer carries the file.
        if (status < 200 || status >= 300) throw new TransportError('network', `no file (status ${status}): GET ${url}`)
        return file
      })
    },
  }
}
