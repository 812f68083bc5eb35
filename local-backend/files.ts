/*
 * Stores uploaded files under a temporary directory and answers requests for file paths. A path is
 * tried first as the account QR code, then as a stored upload, and any other path gets an SVG
 * drawn from its last segment. The upload path that saveUpload returns has the very form
 * fileResponse recognises, so the two must change together.
 */
import { randomUUID } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import QRCode from 'qrcode'

const uploadDir = join(tmpdir(), 'zelvane-local-uploads')
const palette = ['#4f8ef7', '#f78f4f', '#4fc18e', '#b46cf0', '#f0c14f', '#e8646c', '#4fb9c1']

/**
 * The `>>> 0` keeps the running value an unsigned 32-bit integer, so the palette index taken from
 * it is never negative. "ab" gives 97 * 31 + 98 = 3105, and 3105 % 7 picks palette entry 4, the
 * same one on every call.
 */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * A drawn sample picture: a coloured card with a simple house and a caption taken from the file's
 * name, so that every listing, banner and portrait has a picture of its own.
 */
export function samplePicture(name: string, width = 750, height = 500): string {
  const colour = palette[hash(name) % palette.length]
  // Only a lowercase letter extension is dropped, so "house-5-1.jpg" is captioned "house-5-1"
  // while ".mp4" stays. Escaping is needed because the caption goes straight into the SVG markup.
  const caption = escapeXml(name.replace(/\.[a-z]+$/, ''))
  const w = width
  const h = height
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${colour}"/>
<path d="M${w * 0.3} ${h * 0.55} L${w * 0.5} ${h * 0.3} L${w * 0.7} ${h * 0.55} Z" fill="#fff" opacity="0.85"/>
<rect x="${w * 0.36}" y="${h * 0.55}" width="${w * 0.28}" height="${h * 0.22}" fill="#fff" opacity="0.85"/>
<rect x="${w * 0.46}" y="${h * 0.62}" width="${w * 0.08}" height="${h * 0.15}" fill="${colour}"/>
<text x="${w / 2}" y="${h * 0.9}" font-size="${Math.round(h / 12)}" fill="#fff" text-anchor="middle" font-family="sans-serif">${caption}</text>
</svg>`
}

/** Saves an uploaded file and gives back the address it is served at. */
export async function saveUpload(data: Uint8Array, name: string): Promise<string> {
  mkdirSync(uploadDir, { recursive: true })
  // An extension that is not one to five letters or digits is dropped; otherwise the lowercase
  // pattern in fileResponse would not find the file again.
  const ext = /^\.[a-z0-9]{1,5}$/i.test(extname(name)) ? extname(name).toLowerCase() : ''
  const id = `${randomUUID()}${ext}`
  await writeFile(join(uploadDir, id), data)
  return `/files/uploads/${id}`
}

const uploadTypes: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.mp4': 'video/mp4', '.webp': 'image/webp' }

/** The public account's QR code that the about and WeChat screens show: a real code, drawn here. */
const accountQrPath = '/files/images/2648zv2wm.jpg'
const accountQrText = process.env.GZH_QR_TEXT ?? 'https://example.com/zelvane/gzh'

export async function fileResponse(path: string): Promise<Response | undefined> {
  if (path === accountQrPath) {
    const png = await QRCode.toBuffer(accountQrText, { type: 'png', width: 430, margin: 2 })
    return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } })
  }
  // Group 1 is the stored file name and group 2 its extension with the dot. Neither can hold a
  // slash, so the join below stays inside uploadDir.
  const upload = /^\/files\/uploads\/([0-9a-f-]{36}(\.[a-z0-9]{1,5})?)$/.exec(path)
  if (upload) {
    try {
      const data = await readFile(join(uploadDir, upload[1]!))
      return new Response(data, { headers: { 'content-type': uploadTypes[upload[2] ?? ''] ?? 'application/octet-stream' } })
    } catch {
      // A well-formed upload path whose file cannot be read gives undefined, not a drawn picture.
      return undefined
    }
  }
  const name = path.split('/').pop() ?? 'picture'
  const square = /face|portrait|icon|logo|avatar/.test(path)
  // A malformed escape makes decodeURIComponent throw a URIError, which onError in guards.ts
  // answers with 400.
  return new Response(samplePicture(decodeURIComponent(name), square ? 200 : 750, square ? 200 : 500), {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  })
}
