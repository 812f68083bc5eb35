import { escapeText } from '../../src/backend/escape'
import { cities, type SampleCity } from './cities'
import { tourAddress } from '../pages'
import { commentsOf } from './comments'
import { noteCount } from './detail-state'

/** A community of the sample data. */
export interface SampleXiaoqu {
  id: number
  citycode: number
  /** A leaf region of the city's tree; its parent is found through the tree. */
  areaid: number
  name: string
  address: string
  /**
   * Price per square metre in 元; a sale listing multiplies it by the area to get its total.
   */
  junjia: number
  year: number
  latitude: number
  longitude: number
}

/** A listing for sale ("sell") or to rent ("hack"). */
export interface SampleHouse {
  id: number
  citycode: number
  kind: 'sell' | 'hack'
  xiaoquId: number
  areaid: number
  xiaoquname: string
  shi: number
  ting: number
  wei: number
  mianji: number
  /** 万元 for a sale, 元/月 for a rental. */
  jiage: number
  louceng: string
  dianti: boolean
  fangdong: boolean
  vr: boolean
  video: boolean
  isNew: boolean
  click: number
  guanzhushu: number
  shareshu: number
  genzongshu: number
  pinglunshu: number
  uid: number
  latitude: number
  longitude: number
  times: string
}

const xiaoquNames: Record<number, string[]> = {
  597: ['龙腾花园', '莲东新村', '万达华府', '中城名都', '溪南小区', '凤凰山庄', '永定土楼苑', '临江华庭'],
  592: ['鹭江花园', '嘉莲苑', '湖里新村', '江头大厦', '禾山雅居', '集美学村', '海沧湾', '思明公寓'],
}

/**
 * A region without children counts as its own leaf. Only one level of children is looked at.
 */
function leaves(city: SampleCity): number[] {
  return city.regions.flatMap((r) => (r.children.length > 0 ? r.children.map((c) => c.id) : [r.id]))
}

/**
 * A day some while before today, `YYYY-MM-DD`: listings were registered two months to a year ago,
 * so that every date made from them (a sale twenty to sixty days later) lies in the past too.
 */
function daysAgo(days: number, now = Date.now()): string {
  return new Date(now - days * 86_400_000).toISOString().slice(0, 10)
}

/** A repeatable pseudo-random sequence, so the sample data is the same at every start. */
function sequence(seed: number): () => number {
  let s = seed
  return () => {
    // The modulus keeps `s` below 2^31, so the quotient stays under 1. The product can pass 2^53
    // and lose low digits, but the rounding is the same on each run.
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

function buildXiaoqu(): SampleXiaoqu[] {
  const rows: SampleXiaoqu[] = []
  // Runs on across cities, so an id is unique in the whole list and not just within its city.
  let id = 1
  for (const city of cities) {
    const regionLeaves = leaves(city)
    const rand = sequence(city.code)
    // Each city needs an entry in `xiaoquNames`; without one this throws while the module loads.
    xiaoquNames[city.code]!.forEach((name, i) => {
      rows.push({
        id: id++,
        citycode: city.code,
        areaid: regionLeaves[i % regionLeaves.length]!,
        name,
        address: `${city.cityname}市${name}路${i + 1}号`,
        junjia: Math.round(8000 + rand() * 30000),
        year: 1995 + Math.floor(rand() * 28),
        latitude: city.centre.latitude + (rand() - 0.5) * 0.08,
        longitude: city.centre.longitude + (rand() - 0.5) * 0.08,
      })
    })
  }
  return rows
}

export const xiaoqus = buildXiaoqu()

function buildHouses(): SampleHouse[] {
  const rows: SampleHouse[] = []
  let id = 1
  for (const city of cities) {
    const rand = sequence(city.code * 7)
    const own = xiaoqus.filter((x) => x.citycode === city.code)
    for (const kind of ['sell', 'hack'] as const) {
      const count = kind === 'sell' ? 45 : 30
      for (let i = 0; i < count; i++) {
        const xq = own[i % own.length]!
        const shi = 1 + Math.floor(rand() * 5)
        const mianji = Math.round(40 + shi * 20 + rand() * 40)
        const floor = 1 + Math.floor(rand() * 30)
        rows.push({
          id: id++,
          citycode: city.code,
          kind,
          xiaoquId: xq.id,
          areaid: xq.areaid,
          xiaoquname: xq.name,
          shi,
          ting: 1 + Math.floor(rand() * 2),
          wei: 1 + Math.floor(rand() * 2),
          mianji,
          jiage: kind === 'sell' ? Math.round((xq.junjia * mianji) / 10000) : Math.round(800 + mianji * 15 + rand() * 1500),
          louceng: `${floor}/${Math.max(floor, 6 + Math.floor(rand() * 26))}层`,
          dianti: rand() > 0.3,
          fangdong: rand() > 0.6,
          vr: rand() > 0.65,
          video: rand() > 0.75,
          isNew: i % 4 === 0,
          click: Math.floor(rand() * 500),
          guanzhushu: Math.floor(rand() * 40),
          shareshu: Math.floor(rand() * 20),
          genzongshu: Math.floor(rand() * 10),
          pinglunshu: Math.floor(rand() * 10),
          uid: 1 + (i % 2),
          latitude: xq.latitude + (rand() - 0.5) * 0.004,
          longitude: xq.longitude + (rand() - 0.5) * 0.004,
          times: daysAgo(60 + ((i * 29) % 300)),
        })
      }
    }
  }
  return rows
}

export const houses = buildHouses()

/** Which listings count as sold or let: a fixed third of each market. */
export const dealt = (h: SampleHouse) => h.id % 3 === 0

export function houseById(id: unknown): SampleHouse | undefined {
  // Comparing as text lets an id from a query string, such as "12", match the number 12.
  return houses.find((h) => String(h.id) === String(id))
}

export function housePictures(house: SampleHouse): string[] {
  return [1, 2, 3].map((n) => `/files/sample/house-${house.id}-${n}.jpg`)
}

/** The house as a `houseRow` of the lists, texts in the backend's escape form. */
export function toHouseRowReply(house: SampleHouse, origin: string): Record<string, unknown> {
  const pictures = housePictures(house)
  const imglist = [
    ...(house.video ? [{ type: 'video', url: `/files/sample/house-${house.id}.mp4` }] : []),
    ...pictures.map((url) => ({ type: 'image', url })),
  ]
  return {
    house_id: house.id,
    house_img: escapeText(pictures[0]!),
    house_imglist: imglist,
    vrhttp: house.vr ? tourAddress(origin, 'house', house.id) : '',
    movie: house.video ? `/files/sample/house-${house.id}.mp4` : '',
    fangdong: house.fangdong ? 1 : 0,
    xsqk: '',
    sell_hack: house.kind === 'sell' ? '出售' : '出租',
    xiaoquname: escapeText(house.xiaoquname),
    house_huxing: escapeText(`${house.shi}室${house.ting}厅${house.wei}卫`),
    house_mianji: house.mianji,
    house_jiage: escapeText(house.kind === 'sell' ? `${house.jiage}万` : `${house.jiage}元/月`),
    loudianti: escapeText(`${house.louceng}${house.dianti ? ' 电梯' : ''}`),
    house_click: house.click,
    guanzhushu: house.guanzhushu,
    shareshu: house.shareshu,
    genzongshu: noteCount(`house-${house.id}`),
    pinglunshu: commentsOf(house).length,
    house_issell: '在售',
    house_sfshow: '显示',
  }
}

/**
 * One page of a list reply: rows with `more` 1 on the first while rows remain; past the last row,
 * the end marker `{more: "0"}` alone, which holds no rows.
 */
export function page<T>(rows: T[], pageno: unknown, size = 10): (T | { more: number | string })[] {
  const n = Math.max(1, Number(pageno) || 1)
  const slice = rows.slice((n - 1) * size, n * size)
  if (slice.length === 0) return [{ more: '0' }]
  return slice.map((row, i) => (i === 0 ? { ...row, more: 1 } : row))
}
