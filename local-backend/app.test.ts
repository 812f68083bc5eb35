/*
 * Drives the backend in memory through app.request, with no port opened, against a temporary dist
 * folder written when the module loads. The two pages in that folder differ in title, which is how
 * the routing test tells a screen's own page from the home's. The cases cover paging, refused
 * requests, response headers and page lookup, and those that send requests share one app built
 * from the home and upload handlers.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createBackendApp } from './app'
import { page } from './data/houses'
import { formLimit, uploadLimit } from './guards'
import { handlers as home } from './handlers/home'
import { handlers as upload } from './handlers/upload'

const dist = mkdtempSync(join(tmpdir(), 'zelvane-dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
mkdirSync(join(dist, 'pages/esfhouse/esfhouselist'), { recursive: true })
writeFileSync(join(dist, 'pages/esfhouse/esfhouselist/index.html'), '<!doctype html><title>list</title>')
const app = createBackendApp({ distDir: dist, handlers: [...home, ...upload] })

const form = (body: string) => ({ method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' } })

describe('local backend', () => {
  it('answers rows while rows remain and the end marker alone past the last', () => {
    // Ten rows make a page here: ids 0 to 9 fill page 1, ids 10 and 11 page 2. The first row of a
    // page carries the number 1 in more, even on the last page with rows, while a page past the
    // end is a single row with the string '0'.
    const rows = Array.from({ length: 12 }, (_, id) => ({ id }))
    expect(page(rows, 1)[0]).toEqual({ id: 0, more: 1 })
    expect(page(rows, 2)).toEqual([{ id: 10, more: 1 }, { id: 11 }])
    expect(page(rows, 3)).toEqual([{ more: '0' }])
    expect(page([], 1)).toEqual([{ more: '0' }])
  })

  it.each([
    ['a form above 1 MB', '/home.asp', form(`t=searchmyhouselist&x=${'a'.repeat(formLimit)}`), 413],
    [
      'an upload declared above 20 MB',
      '/upfile.asp',
      { method: 'POST', body: 'x', headers: { 'content-type': 'multipart/form-data; boundary=b', 'content-length': String(uploadLimit + 1) } },
      413,
    ],
    ['a broken multipart body', '/upfile.asp', { method: 'POST', body: '--b\r\nnot a part', headers: { 'content-type': 'multipart/form-data; boundary=b' } }, 400],
    ['a malformed escape in a file path', '/%ZZ', { method: 'GET' }, 400],
    ['a malformed escape in a picture name', '/files/images/%E0%A4%A.png', { method: 'GET' }, 400],
  ])('refuses %s plainly, without a stack trace', async (_name, path, init, status) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const res = await app.request(path, init)
    // The upload case sends one byte under an oversized content-length, so its 413 comes from the
    // declared size and not from bytes counted.
    expect(res.status).toBe(status)
    expect(await res.text()).not.toMatch(/at .*\.ts/)
    expect(error).not.toHaveBeenCalled()
  })

  it('serves everything with nosniff, a referrer policy and no framing by other sites', async () => {
    for (const path of ['/', '/pages/index/index', '/files/images/a.png']) {
      const res = await app.request(path)
      // A missing header reads as null, so the comparison fails and shows which one is absent.
      expect(Object.fromEntries(['x-content-type-options', 'referrer-policy', 'x-frame-options', 'content-security-policy'].map((h) => [h, res.headers.get(h)]))).toEqual({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'SAMEORIGIN',
        'content-security-policy': "frame-ancestors 'self'",
      })
    }
    const reply = await app.request('/home.asp', form('t=searchmyhouselist&citycode=597&pageno=1'))
    expect([reply.status, reply.headers.get('x-content-type-options')]).toEqual([200, 'nosniff'])
  })

  it("answers a screen's address with the screen's own page, and any other with the home's", async () => {
    const title = async (path: string) => /<title>(\w+)/.exec(await (await app.request(path)).text())?.[1]
    // URL parsing folds the last path to /index.html before routing, so it reaches the home page
    // as a plain file.
    const paths = ['/pages/esfhouse/esfhouselist', '/pages/esfhouse/esfhouselist/', '/pages/index/index', '/', '/pages/esfhouse/../../index.html']
    expect(await Promise.all(paths.map(title))).toEqual(['list', 'list', 'app', 'app', 'app'])
  })
})
