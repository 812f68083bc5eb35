/*
 * Checks the share port against a fake window and a fake transport, where a system share exists
 * only if the test passes one in. The native flag is given explicitly, so the outcome does not
 * depend on where the tests run. Shares go out through the window's navigator, pictures come in
 * through the transport and are held by the port that fetched them, and failures surface as
 * `ShareError`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Http } from './http'
import { ShareError, createShare } from './share'

const http = (blob = new Blob(['x'.repeat(30000)], { type: 'image/jpeg' })): Http => ({
  request: () => Promise.reject(new Error('unused')),
  upload: () => Promise.reject(new Error('unused')),
  download: vi.fn(() => Promise.resolve(blob)),
})

function browser(share?: (data: unknown) => Promise<void>): Window {
  const win = { navigator: {}, document, location: { href: 'https://app.zelvane.example/' }, setTimeout } as unknown as Window
  if (share) Object.assign(win.navigator, { share })
  return win
}

describe('web share port', () => {
  it.each([
    ['a browser with a system share', browser(async () => undefined), false, ['weixin']],
    ['a browser without one', browser(), false, []],
  ])('%s offers %j', async (_name, win, native, ids) => {
    expect(await createShare(win, http(), native).providers()).toEqual(ids)
  })

  it('inside the native shell the provider bridge is missing: it offers no provider, and sharing fails', async () => {
    const port = createShare(browser(async () => undefined), http(), true)
    await expect(port.providers()).resolves.toEqual([])
    // The window does have a system share here; the native flag alone rules it out.
    await expect(port.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0 })).rejects.toBeInstanceOf(ShareError)
  })

  it('hands title, summary and link to the system share; a cancel reads as such', async () => {
    const send = vi.fn<(data: unknown) => Promise<void>>(async () => undefined)
    const port = createShare(browser(send), http(), false)
    await port.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 'T', summary: 'S', href: 'https://a.example/1' })
    await port.share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 'T', miniProgram: { id: '3', path: '/p', webUrl: 'https://a.example/2', type: 0 } })
    // The second request has no `href`, so the card's `webUrl` becomes the link; its `id` and
    // `path` are not handed over.
    expect(send.mock.calls.map((c) => c[0])).toEqual([
      { title: 'T', text: 'S', url: 'https://a.example/1' },
      { title: 'T', text: undefined, url: 'https://a.example/2' },
    ])
    // Rejects the next call only. The port goes by the name `AbortError` to pick the cancel text
    // over the failure text.
    send.mockRejectedValueOnce(new DOMException('no', 'AbortError'))
    await expect(port.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0 })).rejects.toThrow('分享已取消')
  })

  it('fetches a picture over https only, into a new file of its own', async () => {
    const transport = http()
    const port = createShare(browser(), transport, false)
    await expect(port.fetchPicture('http://files.example/a.jpg')).rejects.toBeInstanceOf(ShareError)
    // This parses as an address, so it is the check for `https:` that turns it down, before a
    // download starts.
    await expect(port.fetchPicture('javascript:alert(1)')).rejects.toBeInstanceOf(ShareError)
    const first = await port.fetchPicture('/files/house-3-1.jpg')
    const second = await port.fetchPicture('/files/house-3-1.jpg')
    expect(transport.download).toHaveBeenCalledWith({ url: 'https://app.zelvane.example/files/house-3-1.jpg' })
    // A counter leads each file name, giving `1-house-3-1.jpg` and then `2-house-3-1.jpg`, so the
    // second copy does not overwrite the first.
    expect([first.size, first.path.endsWith('house-3-1.jpg'), first.path === second.path]).toEqual([30000, true, false])
  })

  it('saves only pictures the app drew or wrote', async () => {
    const port = createShare(browser(), http(), false)
    // Counts clicks without starting a download. The prototype is shared, so the spy has to be
    // undone at the end.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await port.saveImage('data:image/png;base64,AAAA')
    await expect(port.saveImage('https://elsewhere.example/x.png')).rejects.toBeInstanceOf(ShareError)
    await expect(port.saveImage('')).rejects.toBeInstanceOf(ShareError)
    expect(click).toHaveBeenCalledTimes(1)
    click.mockRestore()
  })
})
