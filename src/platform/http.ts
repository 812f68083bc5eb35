import { networkTimeouts } from '@/app/identity'

export interface HttpResponse {
  status: number
  body: string
}

export type TransportReason = 'timeout' | 'network' | 'aborted'

/** The one failure of the transport: no network, refused, or no answer within the time-out. */
export class TransportError extends Error {
  constructor(readonly reason: TransportReason, message: string) {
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

function xhr<T>(
  method: string,
  url: string,
  setup: (req: XMLHttpRequest) => void,
  send: (req: XMLHttpRequest) => void,
  done: (req: XMLHttpRequest) => T,
  timeout: number,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = new XMLHttpRequest()
    req.open(method, url)
    req.timeout = timeout
    setup(req)
    req.onload = () => resolve(done(req))
    req.onerror = () => reject(new TransportError('network', `network failure: ${method} ${url}`))
    req.ontimeout = () => reject(new TransportError('timeout', `no answer within ${timeout} ms: ${method} ${url}`))
    req.onabort = () => reject(new TransportError('aborted', `aborted: ${method} ${url}`))
    send(req)
  })
}

function percent(event: ProgressEvent): number {
  return event.lengthComputable && event.total > 0 ? Math.round((event.loaded / event.total) * 100) : 0
}

/** XMLHttpRequest serves the browser and the native shell's web view alike, and reports progress. */
export const webHttp: Http = {
  request(method, url, body, headers = {}) {
    return xhr(
      method,
      url,
      (req) => {
        for (const [key, value] of Object.entries(headers)) req.setRequestHeader(key, value)
      },
      (req) => req.send(body ?? null),
      (req) => ({ status: req.status, body: req.responseText }),
      networkTimeouts.request,
    )
  },

  upload({ url, file, fileName, name, fields, onProgress }) {
    const form = new FormData()
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value))
    form.append(name, file, fileName ?? (file instanceof File ? file.name : 'upload'))
    return xhr(
      'POST',
      url,
      (req) => {
        req.upload.onprogress = (event) => onProgress?.(percent(event))
      },
      (req) => req.send(form),
      (req) => ({ status: req.status, body: req.responseText }),
      networkTimeouts.uploadFile,
    )
  },

  download({ url, onProgress }) {
    return xhr(
      'GET',
      url,
      (req) => {
        req.responseType = 'blob'
        req.onprogress = (event) => onProgress?.(percent(event))
      },
      (req) => req.send(),
      (req) => req.response as Blob,
      networkTimeouts.downloadFile,
    )
  },
}
