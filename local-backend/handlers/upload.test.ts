/*
 * Feeds the upload handler small byte arrays under various names and checks that the content
 * decides. The `upload` helper builds the request with the same declared type each time, so
 * neither type nor name can explain a different result. Listing media and certification pictures
 * are tested apart because their replies differ in shape.
 */
import { describe, expect, it } from 'vitest'
import type { ScriptRequest } from '../types'
import { handlers } from './upload'

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
/**
 * The marker that is recognised starts at the fifth byte, after four bytes that are not compared.
 */
const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])
const script = new Uint8Array(new TextEncoder().encode('<script>alert(1)</script>'))

/**
 * `field` matters as well as the body: 'rzimage' leads to the certification branch.
 */
function upload(field: string, data: Uint8Array, name: string, body: Record<string, string>) {
  const request: ScriptRequest = { script: '/upfile.asp', fields: Object.entries(body), body, file: { field, name, type: 'application/octet-stream', data } }
  return Promise.resolve(handlers[0]!.handle(request)) as Promise<Record<string, unknown>>
}

describe('local upload script', () => {
  it('keeps listing pictures and videos by their bytes and refuses anything else whatever its name', async () => {
    const listing = { submitpro: 'houseadd', uid: '1', edit_id: '0', id: '0' }
    expect(await upload('imgfile', png, 'a.png', { ...listing, type: 'image' })).toMatchObject({ zhuangtai: 1, data: { type: 'image', url: expect.stringMatching(/^\/files\/uploads\/[0-9a-f-]{36}\.png$/) } })
    expect(await upload('videofile', mp4, 'v.mp4', { ...listing, type: 'video' })).toMatchObject({ zhuangtai: 1, data: { type: 'video', saveurl: expect.stringMatching(/\.mp4$/) } })
    // Text under a picture's name: the '.png' ending must not help it.
    expect(await upload('imgfile', script, 'evil.png', { ...listing, type: 'image' })).toEqual({ zhuangtai: 0, msg: '只能上传图片或视频' })
  })

  it('answers a certification picture with its address alone, and only for a member and a picture', async () => {
    const fields = { submitpro: 'touxiang', uid: '2', id: '0', image: '' }
    // `toEqual` also rules out additional keys such as `zhuangtai`.
    expect(await upload('rzimage', png, 'face.png', fields)).toEqual({ url: expect.stringMatching(/^\/files\/uploads\//) })
    // The video is recognised, but this branch takes images only.
    expect(await upload('rzimage', mp4, 'face.mp4', fields)).toEqual({ msg: '只能上传图片' })
    expect(await upload('rzimage', png, 'face.png', { ...fields, uid: '999' })).toEqual({ msg: '请先登录后上传' })
  })
})
