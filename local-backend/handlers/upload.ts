/*
 * Receives an uploaded file, recognises it by content and stores it for one of several uses. The
 * handler sniffs the data once, then branches: certification pictures by their form field, chat
 * pictures and listing media by `submitpro`, and whatever remains at the end. Each branch has its
 * own reply shape and makes its checks before `saveUpload`, so a refused file is not stored.
 */
import { randomInt } from 'node:crypto'
import { accountById } from '../data/accounts'
import { addMedia } from '../data/myhouses'
import { profileOf } from '../data/profiles'
import { saveUpload } from '../files'
import type { ScriptHandler } from '../types'
import { pictureKinds } from './renzheng'

/** The upload script: it keeps pictures and videos only, told apart by their first bytes, not by their names. */
const maxBytes = 20 * 1024 * 1024
/** A listing's picture or video is refused above this size, with a message. */
const listingMediaBytes = 5 * 1024 * 1024

type Sniffed = { kind: 'image' | 'video'; ext: string }

/**
 * Reading past the end gives undefined, which equals no byte, so short files simply fail to match
 * without a length check.
 */
const starts = (data: Uint8Array, bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)

/**
 * The ending comes from the content too, and callers build the stored name from it, so the
 * uploaded name plays no part.
 */
export function sniff(data: Uint8Array): Sniffed | undefined {
  if (starts(data, [0x89, 0x50, 0x4e, 0x47])) return { kind: 'image', ext: '.png' }
  if (starts(data, [0xff, 0xd8, 0xff])) return { kind: 'image', ext: '.jpg' }
  if (starts(data, [0x47, 0x49, 0x46, 0x38])) return { kind: 'image', ext: '.gif' }
  // The RIFF start is shared with other formats such as WAV, so the mark at offset 8 must match as
  // well.
  if (starts(data, [0x52, 0x49, 0x46, 0x46]) && starts(data, [0x57, 0x45, 0x42, 0x50], 8)) return { kind: 'image', ext: '.webp' }
  // An MP4 begins with a box length that varies, hence the comparison from offset 4.
  if (starts(data, [0x66, 0x74, 0x79, 0x70], 4)) return { kind: 'video', ext: '.mp4' }
  return undefined
}

export const handlers: ScriptHandler[] = [
  {
    script: '/upfile.asp',
    handle: async ({ body, file }) => {
      // A file over 20 MB is not sniffed and looks unrecognised to the branches below.
      const found = file && file.data.length <= maxBytes ? sniff(file.data) : undefined
      if (file?.field === 'rzimage') {
        const account = accountById(body.uid)
        const kind = pictureKinds.find((k) => k === body.submitpro)
        if (!account || !kind) return { msg: '请先登录后上传' }
        if (found?.kind !== 'image') return { msg: '只能上传图片' }
        const url = await saveUpload(file.data, `picture${found.ext}`)
        // Set only after saving has finished, so the profile does not point to a file that failed
        // to store.
        profileOf(account).pictures[kind] = url
        return { url }
      }
      if (body.submitpro === 'message') {
        // Chat pictures: the reply names only the stored address.
        if (!accountById(body.uid) || file?.field !== 'image' || found?.kind !== 'image') return { url: '', msg: '只能发送图片' }
        return { url: await saveUpload(file.data, `picture${found.ext}`) }
      }
      // Comes before the type check so that an oversized listing file gets the size message. A 25
      // MB picture, left unsniffed above, would otherwise be refused as the wrong type.
      if (file && file.data.length > listingMediaBytes && body.submitpro === 'houseadd') return { zhuangtai: 0, msg: '文件不能超过5MB' }
      if (!file || !found) return { zhuangtai: 0, msg: '只能上传图片或视频' }
      if (body.submitpro === 'houseadd') {
        if (!accountById(body.uid)) return { zhuangtai: 0, msg: '请先登录后上传' }
        const url = await saveUpload(file.data, `${found.kind}${found.ext}`)
        // Registers the file under the member's uid; the reply passes on the `imgid` of that
        // entry.
        const item = addMedia(body.uid ?? '', found.kind, url)
        return { zhuangtai: 1, msg: '上传成功', data: { type: found.kind, url, imgid: item.imgid, saveurl: url } }
      }
      const url = await saveUpload(file.data, `${found.kind}${found.ext}`)
      // No media entry is made here, so `imgid` is just a random number from 1 to 999999.
      return { zhuangtai: 1, msg: '上传成功', data: { type: found.kind, url, imgid: randomInt(1, 1_000_000), saveurl: url } }
    },
  },
]
