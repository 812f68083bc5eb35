/**
 * The web pages the stand-in serves in place of outside services: a VR tour and the heat map. Each
 * draws its picture in a canvas with its own few lines of script; nothing is fetched from elsewhere.
 */

export function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** Data for a page's script: JSON that cannot end the script element it sits in. */
function scriptData(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

function document(title: string, style: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif;background:#111;color:#fff}${style}</style></head><body>${body}</body></html>`
}

export type TourKind = 'house' | 'xiaoqu' | 'newhouse'

const tourKinds: readonly TourKind[] = ['house', 'xiaoqu', 'newhouse']

export function tourKind(value: string | undefined): TourKind | undefined {
  return tourKinds.find((k) => k === value)
}

/** A record's VR tour on the stand-in's own origin: an absolute address, as a web frame needs. */
export function tourAddress(origin: string, kind: TourKind, id: number): string {
  return `${origin}/vr/${kind}/${id}`
}

/**
 * A VR tour: a panorama of a room drawn here (walls, windows, a door, a floor and a ceiling, in
 * colours of the record's own) that turns with a drag and wraps round. The current heading is kept
 * in the canvas's `data-yaw`.
 */
export function tourPage(title: string, seed: number): string {
  const style = 'canvas{display:block;width:100%;height:100%;touch-action:none;cursor:grab}p{position:fixed;left:0;right:0;bottom:16px;margin:0;text-align:center;font-size:14px;text-shadow:0 1px 2px #000}'
  const script = `<script>
const seed = ${scriptData(seed)}
const hue = (seed * 47) % 360
const pano = document.createElement('canvas')
pano.width = 2048
pano.height = 512
const g = pano.getContext('2d')
const sky = g.createLinearGradient(0, 0, 0, 512)
sky.addColorStop(0, 'hsl(' + hue + ',25%,88%)')
sky.addColorStop(0.25, 'hsl(' + hue + ',30%,78%)')
sky.addColorStop(0.75, 'hsl(' + hue + ',20%,62%)')
sky.addColorStop(1, 'hsl(' + ((hue + 30) % 360) + ',35%,32%)')
g.fillStyle = sky
g.fillRect(0, 0, 2048, 512)
g.fillStyle = 'hsl(' + ((hue + 30) % 360) + ',30%,38%)'
g.fillRect(0, 380, 2048, 132)
for (let wall = 0; wall < 4; wall++) {
  const x = wall * 512
  g.fillStyle = 'rgba(0,0,0,0.25)'
  g.fillRect(x, 90, 3, 290)
  if (wall % 2 === 0) {
    g.fillStyle = 'hsl(200,70%,' + (70 + wall * 3) + '%)'
    g.fillRect(x + 150, 140, 210, 150)
    g.strokeStyle = '#fff'
    g.lineWidth = 8
    g.strokeRect(x + 150, 140, 210, 150)
    g.beginPath(); g.moveTo(x + 255, 140); g.lineTo(x + 255, 290); g.stroke()
  } else {
    g.fillStyle = 'hsl(' + ((hue + 180) % 360) + ',35%,35%)'
    g.fillRect(x + 200, 170, 110, 210)
    g.fillStyle = '#e8c860'
    g.fillRect(x + 290, 280, 10, 10)
    g.fillStyle = 'hsl(' + ((hue + 90) % 360) + ',30%,45%)'
    g.fillRect(x + 40, 300, 120, 80)
  }
}
g.fillStyle = 'rgba(255,255,255,0.85)'
g.font = '28px sans-serif'
;['北', '东', '南', '西'].forEach((word, i) => g.fillText(word, i * 512 + 246, 60))
const view = document.getElementById('tour')
const v = view.getContext('2d')
let yaw = 0
function draw() {
  view.width = view.clientWidth
  view.height = view.clientHeight
  const scale = view.height / 512
  const span = 2048 * scale
  const left = -((yaw % 360 + 360) % 360) / 360 * span
  for (let x = left; x < view.width; x += span) v.drawImage(pano, x, 0, span, view.height)
  view.dataset.yaw = String(Math.round(((yaw % 360) + 360) % 360))
}
let from
view.addEventListener('pointerdown', (e) => { from = e.clientX; view.setPointerCapture(e.pointerId) })
view.addEventListener('pointermove', (e) => {
  if (from === undefined) return
  yaw -= (e.clientX - from) * 0.3
  from = e.clientX
  draw()
})
view.addEventListener('pointerup', () => { from = undefined })
view.addEventListener('pointercancel', () => { from = undefined })
addEventListener('resize', draw)
draw()
</script>`
  return document(title, style, `<canvas id="tour" data-test="vr-tour" aria-label="${escapeHtml(title)}全景，拖动可转动"></canvas><p data-test="vr-title">${escapeHtml(title)} · 拖动查看全景</p>${script}`)
}

export interface HeatPoint {
  latitude: number
  longitude: number
}

/**
 * The heat map: the chosen listings as a heat layer over the city, drawn here. Each listing adds a
 * soft spot to a grey-scale layer that is then coloured from blue (few) to red (many).
 */
export function heatMapPage(name: string, cityname: string, code: number, points: readonly HeatPoint[]): string {
  const style = 'h1{font-size:18px;margin:0;padding:12px 16px 4px}p{margin:0;padding:0 16px 8px;font-size:14px}canvas{display:block;width:100%;height:calc(100% - 110px);background:#1d2733}.legend{display:flex;align-items:center;gap:8px;padding:6px 16px;font-size:12px}.legend i{flex:1;height:8px;background:linear-gradient(90deg,#2b6cff,#27d17f,#ffe14d,#ff3b2f)}'
  const script = `<script>
const points = ${scriptData(points)}
const view = document.getElementById('heat')
function draw() {
  const w = (view.width = view.clientWidth)
  const h = (view.height = view.clientHeight)
  // A frame laid out while its screen is still hidden has no size yet: the observer draws again.
  if (w === 0 || h === 0) return
  const ctx = view.getContext('2d')
  ctx.fillStyle = '#1d2733'
  ctx.fillRect(0, 0, w, h)
  ctx.strokeStyle = 'rgba(255,255,255,0.08)'
  for (let x = 0; x < w; x += 40) { ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h); ctx.stroke() }
  for (let y = 0; y < h; y += 40) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke() }
  if (points.length === 0) return
  const lats = points.map((p) => p.latitude)
  const lngs = points.map((p) => p.longitude)
  const pad = 0.15
  const minLat = Math.min(...lats), maxLat = Math.max(...lats), minLng = Math.min(...lngs), maxLng = Math.max(...lngs)
  const spanLat = maxLat - minLat || 0.01, spanLng = maxLng - minLng || 0.01
  const layer = document.createElement('canvas')
  layer.width = w
  layer.height = h
  const l = layer.getContext('2d')
  const radius = Math.max(18, Math.min(w, h) / 9)
  for (const p of points) {
    const x = (pad + (1 - 2 * pad) * (p.longitude - minLng) / spanLng) * w
    const y = (pad + (1 - 2 * pad) * (maxLat - p.latitude) / spanLat) * h
    const spot = l.createRadialGradient(x, y, 0, x, y, radius)
    spot.addColorStop(0, 'rgba(0,0,0,0.35)')
    spot.addColorStop(1, 'rgba(0,0,0,0)')
    l.fillStyle = spot
    l.fillRect(x - radius, y - radius, radius * 2, radius * 2)
  }
  const image = l.getImageData(0, 0, w, h)
  const stops = [[43, 108, 255], [39, 209, 127], [255, 225, 77], [255, 59, 47]]
  for (let i = 0; i < image.data.length; i += 4) {
    const a = image.data[i + 3] / 255
    if (a === 0) continue
    const t = Math.min(0.999, a) * (stops.length - 1)
    const k = Math.floor(t), f = t - k
    for (let c = 0; c < 3; c++) image.data[i + c] = stops[k][c] + (stops[k + 1][c] - stops[k][c]) * f
    image.data[i + 3] = Math.min(255, 60 + a * 300)
  }
  l.putImageData(image, 0, 0)
  ctx.drawImage(layer, 0, 0)
  view.dataset.drawn = String(points.length)
}
new ResizeObserver(draw).observe(view)
</script>`
  const body = `<h1 data-test="heat-map-name">${escapeHtml(name)}</h1><p data-test="heat-map-city">${escapeHtml(cityname)}（${code}） · ${points.length}套房源</p>
<canvas id="heat" data-test="heat-layer" role="img" aria-label="${escapeHtml(`${cityname}${name}`)}"></canvas><div class="legend"><span>少</span><i></i><span>多</span></div>${script}`
  return document(name, style, body)
}
