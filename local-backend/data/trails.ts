import { houses, xiaoqus, type SampleHouse } from './houses'
import { followedBy, now } from './detail-state'
import { projectPicture, projects } from './newhouses'

/**
 * The users' trails: what they follow, the details they opened (footprints), what they shared and
 * the customers an agent's shares brought in. The detail screens write follows (kept with their
 * state) and the house detail writes footprints; the user centre reads all of them. Everything
 * lasts as long as the process.
 */
export type TrailKind = 'sellhouse' | 'hackhouse' | 'newhouse' | 'xiaoqu'

export interface TrailItem {
  kind: TrailKind
  id: number
}

interface Footprint extends TrailItem {
  times: string
}

const footprints = new Map<string, Footprint[]>()

const houseKind = (house: SampleHouse): TrailKind => (house.kind === 'sell' ? 'sellhouse' : 'hackhouse')
const same = (a: TrailItem, b: TrailItem) => a.kind === b.kind && a.id === b.id

/** What a user follows through the detail screens, latest first. */
export function follows(uid: string, kind?: TrailKind): TrailItem[] {
  const items = followedBy(uid).flatMap((key): TrailItem[] => {
    const [what, id] = key.split('-')
    if (what === 'newhouse' || what === 'xiaoqu') return [{ kind: what, id: Number(id) }]
    const house = houses.find((h) => String(h.id) === id)
    return what === 'house' && house ? [{ kind: houseKind(house), id: house.id }] : []
  })
  return items.filter((f) => kind === undefined || f.kind === kind).reverse()
}

/** A detail the user opened: it moves to the top of the footprints, seen once more. */
export function recordFootprint(uid: string, house: SampleHouse): void {
  if (uid === '') return
  const item = { kind: houseKind(house), id: house.id }
  const list = (footprints.get(uid) ?? []).filter((f) => !same(f, item))
  footprints.set(uid, [{ ...item, times: now() }, ...list])
}

export function footprintsOf(uid: string): readonly Footprint[] {
  return footprints.get(uid) ?? []
}

/** What the user shared: the first listings the user owns, for a sample. */
export function sharesOf(uid: string): TrailItem[] {
  return houses
    .filter((h) => String(h.uid) === uid && h.citycode === 597)
    .slice(0, 4)
    .map((h) => ({ kind: houseKind(h), id: h.id }))
}

export interface SampleCustomer {
  kehu_unionid: string
  kehu_name: string
  kehu_sj: string
  kehu_wxname: string
  nickname: string
  /** The listings the customer opened through the agent's shares. */
  seen: number[]
}

const customerNames = [
  ['张伟', '阿伟'],
  ['李娜', '娜娜爱生活'],
  ['王芳', '芳草地'],
  ['刘洋', '海阔天空'],
]

/** The sample users' customers: four WeChat readers each, with a few footprints; a new account has none. */
export function customersOf(uid: string): SampleCustomer[] {
  if (uid !== '1' && uid !== '2') return []
  return customerNames.map(([name, wx], i) => ({
    kehu_unionid: `o${uid}kehu${i + 1}`,
    kehu_name: name!,
    kehu_sj: `1380597${String(1000 + i * 111).slice(-4)}`,
    kehu_wxname: wx!,
    nickname: wx!,
    seen: houses.filter((h) => h.citycode === 597).slice(i, i + 2 + i).map((h) => h.id),
  }))
}

/** A trail item as a row of the user-centre lists, with the route of its screen in this app. */
export function trailRow(item: TrailItem, times = ''): Record<string, unknown> | undefined {
  if (item.kind === 'newhouse') {
    const p = projects.find((x) => x.id === item.id)
    if (!p) return undefined
    return { leibei: '楼盘', housename: p.xmmc, house_img: projectPicture(p), house_1: `${p.junjia}元/㎡`, house_2: p.xsqk, house_click: p.click, house_time: times, url: `../newhouse/newhouseview?id=${p.id}` }
  }
  if (item.kind === 'xiaoqu') {
    const x = xiaoqus.find((q) => q.id === item.id)
    if (!x) return undefined
    return { leibei: '小区', housename: x.name, house_img: `/files/sample/xiaoqu-${x.id}-1.jpg`, house_1: x.address, house_2: `均价${x.junjia}元/㎡`, house_click: 0, house_time: times, url: `../esfhouse/xiaoquview?id=${x.id}` }
  }
  const h = houses.find((x) => x.id === item.id)
  if (!h) return undefined
  const sale = h.kind === 'sell'
  return {
    leibei: sale ? '出售' : '出租',
    housename: h.xiaoquname,
    house_img: `/files/sample/house-${h.id}-1.jpg`,
    house_1: `${h.shi}室${h.ting}厅 ${h.mianji}㎡`,
    house_2: sale ? `${h.jiage}万` : `${h.jiage}元/月`,
    house_click: h.click,
    house_time: times,
    url: `../esfhouse/houseview?id=${h.id}`,
  }
}

export function forgetFootprintsOf(uid: string): void {
  footprints.delete(uid)
}
