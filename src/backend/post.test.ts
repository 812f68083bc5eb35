/*
 * Tests the backend client and the web transport beneath it against a fake request object, without
 * a network. Each test starts a call, picks the created request out of `FakeXhr.made`, checks what
 * was sent, then answers or fails it by hand and awaits the promise. The answer has to come before
 * the await, since nothing else settles the call. Covered are form posts, the time-out, failure
 * kinds, body parsing, the launch GET, downloads and uploads.
 */
import { createWebHttp, TransportError } from '@/platform/http'
import { realTimers } from '@/platform/timers'
import { createBackend, parseBody } from './post'

/** A request that records what the client did with it and answers when told to. */
class FakeXhr {
  /**
   * Shared by all instances and filled by the constructor, so a test must empty it before it reads
   * `made[0]`; `backend()` does that.
   */
  static made: FakeXhr[] = []
  method = ''
  url = ''
  headers: [string, string][] = []
  body: unknown
  status = 200
  responseText = ''
  aborted = false
  /**
   * The upload test calls the handler the client puts here, standing in for the browser's progress
   * events.
   */
  upload = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.made.push(this)
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(key: string, value: string) {
    this.headers.push([key, value])
  }
  send(body: unknown) {
    this.body = body
  }
  /**
   * Fires `onabort` at once, within the call, so a client that listens for it hears of its own
   * abort.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  /**
   * Sets the body before `onload`, as the handler reads it there. A status other than 200 must be
   * set before this call.
   */
  answer(body: string) {
    this.responseText = body
    this.onload?.()
  }
}

/**
 * Empties the list first, so `made[0]` is the first request of this client and `made.length`
 * counts its requests alone.
 */
function backend() {
  FakeXhr.made = []
  return createBackend(createWebHttp(() => new FakeXhr() as unknown as XMLHttpRequest, realTimers))
}

describe('post', () => {
  it('sends the fields in the order given, form-encoded, with the one form header', async () => {
    const reply = backend().post('/houseview.asp', { uid: 3, houseid: '12', t: 'pinglunsave', bz: 'a&b=50% 好', sjuser_id: '' })
    // The request already exists here, before anything is awaited: the client has to create it
    // within the `post` call itself.
    const xhr = FakeXhr.made[0]!
    expect(xhr.method).toBe('POST')
    expect(xhr.url).toBe('/houseview.asp')
    expect(xhr.headers).toEqual([['content-type', 'application/x-www-form-urlencoded;charset=utf-8']])
    // Form encoding writes the blank as `+`, the typed `%` as `%25` and 好 as its three UTF-8
    // bytes; an empty field is still sent, as `sjuser_id=`.
    expect(xhr.body).toBe('uid=3&houseid=12&t=pinglunsave&bz=a%26b%3D50%25+%E5%A5%BD&sjuser_id=')
    expect(new URLSearchParams(xhr.body as string).get('bz')).toBe('a&b=50% 好')
    xhr.answer('{"zhuangtai":1}')
    await expect(reply).resolves.toEqual({ zhuangtai: 1 })
  })

  it('fails with a time-out after 60000 ms and does not try again', async () => {
    vi.useFakeTimers()
    const reply = backend().post('/home.asp', { t: 'gundongimg' })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const failed = expect(reply).rejects.toMatchObject({ name: 'RequestError', kind: 'transport', message: expect.stringContaining('no answer within 60000 ms') })
    // 59999 ms leaves the request open and the next 1 ms reaches the limit of 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(FakeXhr.made[0]!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await failed
    expect(FakeXhr.made[0]!.aborted).toBe(true)
    // Waits two further time-out periods; a retry would have made a second request by then.
    await vi.advanceTimersByTimeAsync(120000)
    expect(FakeXhr.made).toHaveLength(1)
  })

  // The 404 row carries valid JSON, which shows the status decides before the body. The last three
  // rows have status 200 and fail only because of what the caller expects to read.
  it.each([
    ['a network failure', 'any', (xhr: FakeXhr) => xhr.onerror?.(), 'transport'],
    ['a 500 with an HTML page', 'any', (xhr: FakeXhr) => Object.assign(xhr, { status: 500 }).answer('<html>Internal Server Error</html>'), 'status'],
    ['a 404 with a JSON body', 'any', (xhr: FakeXhr) => Object.assign(xhr, { status: 404 }).answer('{"status":1}'), 'status'],
    ['an empty body where a record is read', 'record', (xhr: FakeXhr) => xhr.answer(''), 'unreadable'],
    ['truncated JSON where a record is read', 'record', (xhr: FakeXhr) => xhr.answer('{"status":1,"da'), 'unreadable'],
    ['a record where a list is read', 'list', (xhr: FakeXhr) => xhr.answer('{"msg":"busy"}'), 'unreadable'],
  ] as const)('fails on %s as one RequestError', async (_name, expects, answer, kind) => {
    const reply = backend().post('/checklogin.asp', {}, expects)
    answer(FakeXhr.made[0]!)
    await expect(reply).rejects.toMatchObject({ name: 'RequestError', kind })
  })

  it.each([
    ['any', '龙岩', '龙岩'],
    ['any', '', ''],
    ['record', '{"status":0}', { status: 0 }],
    ['list', '[{"more":0}]', [{ more: 0 }]],
  ] as const)('reads a 2xx body the caller can read (%s: %j)', async (expects, body, parsed) => {
    const reply = backend().post('/esfhouselist.asp', {}, expects)
    FakeXhr.made[0]!.answer(body)
    await expect(reply).resolves.toEqual(parsed)
  })

  // A body of blanks alone becomes the empty text, while broken JSON is kept unchanged.
  it.each([
    ['[{"more":0}]', [{ more: 0 }]],
    ['龙岩', '龙岩'],
    ['', ''],
    ['  ', ''],
    ['{"broken":', '{"broken":'],
  ])('parses %j as JSON when it is JSON, else keeps the text', (body, reply) => {
    expect(parseBody(body)).toEqual(reply)
  })

  it('sends the launch check as a GET with the fields in the query and gives the status back', async () => {
    const answer = backend().get('/update.asp', { appid: 'com.zelvane.app', version: '3.2.3', imei: '' })
    const xhr = FakeXhr.made[0]!
    // The empty `imei` stays in the query, and a GET carries no form header.
    expect([xhr.method, xhr.url, xhr.headers]).toEqual(['GET', '/update.asp?appid=com.zelvane.app&version=3.2.3&imei=', []])
    xhr.status = 200
    xhr.answer('{"isUpdate":1}')
    await expect(answer).resolves.toEqual({ status: 200, reply: { isUpdate: 1 } })
  })
})

describe('download', () => {
  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])('an answer with status %i gives the file only when it is a success', async (status, ok) => {
    FakeXhr.made = []
    // Uses the transport directly, without the backend layer, so the failure is a `TransportError`
    // and not a `RequestError`.
    const http = createWebHttp(() => new FakeXhr() as unknown as XMLHttpRequest, realTimers)
    const file = new Blob(['package'])
    const download = http.download({ url: 'https://dl.example.test/zelvane.apk' })
    // A download delivers its blob in `response`, which the fake lacks, so it is added here and
    // `onload` called directly in place of `answer`.
    Object.assign(FakeXhr.made[0]!, { status, response: file }).onload?.()
    if (ok) await expect(download).resolves.toBe(file)
    else await expect(download).rejects.toBeInstanceOf(TransportError)
  })
})

describe('upload', () => {
  it('sends the file first and then the fields in order, with the extra headers, and reports progress', async () => {
    const progress: number[] = []
    const file = new Blob(['picture'], { type: 'image/png' })
    const sent = backend().upload('/upfile.asp', {
      file,
      name: 'rzimage',
      fileName: 'face.png',
      fields: { submitpro: 'touxiang', uid: 7, id: 0, image: '' },
      headers: { 'x-zv': '1' },
      onProgress: (p) => progress.push(p),
    })
    const xhr = FakeXhr.made[0]!
    const form = xhr.body as FormData
    // The list holds the extra header alone: the multipart content type, with its boundary, is
    // left for the browser to set.
    expect([xhr.method, xhr.url, xhr.headers]).toEqual(['POST', '/upfile.asp', [['x-zv', '1']]])
    expect([...form.keys()]).toEqual(['rzimage', 'submitpro', 'uid', 'id', 'image'])
    // `FormData` turns plain values into text, so the number 7 comes back as '7'.
    expect([(form.get('rzimage') as File).name, form.get('uid'), form.get('image')]).toEqual(['face.png', '7', ''])
    ;(xhr.upload.onprogress as unknown as (e: Partial<ProgressEvent>) => void)({ lengthComputable: true, loaded: 3, total: 4 })
    xhr.answer('{"url":"/files/uploads/a.png"}')
    await expect(sent).resolves.toEqual({ url: '/files/uploads/a.png' })
    // Progress is a percentage: 3 of 4 bytes gives 75.
    expect(progress).toEqual([75])
  })

  it('fails for an error status instead of reading its page as the reply', async () => {
    const sent = backend().upload('/upfile.asp', { file: new Blob(['x']), name: 'imgfile', fields: {} })
    FakeXhr.made[0]!.status = 502
    // The body would pass as a good reply, so only the status 502 can cause the failure.
    FakeXhr.made[0]!.answer('{"zhuangtai":1}')
    await expect(sent).rejects.toMatchObject({ name: 'RequestError', kind: 'status', status: 502 })
  })
})
