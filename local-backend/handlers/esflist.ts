/*
 * Answers the searches over sample homes and communities, along with the option lists, hot words
 * and suggestions around them. A list request goes through the same steps: settle the city, filter
 * by the form fields, sort, turn into reply rows, cut out a page. The two match functions are
 * exported because the map handlers filter with them too, so a change to a rule here also changes
 * which markers appear. Suggestions stand apart and search the communities of all cities.
 */
import { gounescape } from '../../src/backend/escape'
import { cityByCode } from '../data/cities'
import { houses, page, toHouseRowReply, xiaoqus, type SampleHouse, type SampleXiaoqu } from '../data/houses'
import { areaMatches, mianjiMatches, values, within } from '../filters'
import type { ScriptHandler } from '../types'
import { tourAddress } from '../pages'
import { myListings } from './myhouse'
import { ownEntry } from '../lookup'

const houseKinds = [{ name: '商品房', value: '商品房' }, { name: '房改房', value: '房改房' }, { name: '自建房', value: '自建房' }]

/** The option lists of "getshaixuan", read by position. */
const shaixuan = [
  { zhuangxiulist: [{ name: '毛坯', value: 1 }, { name: '简装', value: 2 }, { name: '精装', value: 3 }, { name: '豪装', value: 4 }] },
  // The list screens read this element under one key, the listing form under the other.
  { fangwuxingzi: houseKinds, fangwuyongtu: houseKinds },
  { chanquan: [{ name: '个人产权', value: 1 }, { name: '单位产权', value: 2 }, { name: '共有产权', value: 3 }] },
  { wuyexingzi: [{ name: '住宅', value: 1 }, { name: '商铺', value: 2 }, { name: '写字楼', value: 3 }] },
  { huxing: [{ name: '一房', value: 1 }, { name: '两房', value: 2 }, { name: '三房', value: 3 }, { name: '四房', value: 4 }] },
  { xsqk: [{ name: '待售', value: '待售' }, { name: '热售', value: '热售' }, { name: '售完', value: '售完' }] },
  { fangwuxingzi: [{ name: '住宅', value: 1 }, { name: '商住', value: 2 }] },
]

/**
 * Each key becomes a selector of `/search.asp` at the end of the handler list, so adding a key
 * here adds a request that is answered.
 */
const hotWords: Record<string, string[]> = {
  hot_esfsearch: ['龙腾花园', '万达华府', '学区房', '电梯房'],
  hot_hacksearch: ['整租', '合租', '万达华府'],
  hot_xiaoqusearch: ['莲东新村', '中城名都', '鹭江花园'],
}

const listPage = 10
const xiaoquPage = 4

/**
 * `info_units` decides what the range `jiage1` to `jiage2` is measured against; without a known
 * unit the range is ignored and the house passes.
 */
function priceMatches(house: SampleHouse, body: Record<string, string>): boolean {
  const unit = body.info_units ?? '0'
  // Total price of a sale in 万. A rental never passes under this unit, nor a sale under unit 1,
  // which is monthly rent.
  if (unit === '3') return house.kind === 'sell' && within(house.jiage, body.jiage1, body.jiage2)
  if (unit === '2') {
    // Sale prices are stored in 万 and rents in 元, so only a sale is multiplied by 10000: 120万 for
    // 100㎡ gives 12000 per ㎡, while a rent of 3000 for 100㎡ gives 30.
    const perMetre = house.kind === 'sell' ? (house.jiage * 10000) / house.mianji : house.jiage / house.mianji
    return within(perMetre, body.jiage1, body.jiage2)
  }
  if (unit === '1') return house.kind === 'hack' && within(house.jiage, body.jiage1, body.jiage2)
  return true
}

/** The sample's stand-ins for the "搜索需求" codes. */
const actionTests: Record<string, (h: SampleHouse) => boolean> = {
  '8': (h) => h.vr,
  '9': (h) => h.video,
  '10': (h) => h.fangdong,
  '2': (h) => h.click > 250,
  '1': (h) => h.click > 250,
  '3': (h) => h.id % 5 === 0,
  '0': () => false,
}

/**
 * A house must pass every test, and a blank title or an empty choice of rooms or actions places no
 * limit. Anything but "hack" in `sell_hack`, even nothing at all, means homes for sale.
 */
export function houseMatches(house: SampleHouse, body: Record<string, string>): boolean {
  const rooms = values(body.huxing)
  const actions = values(body.action)
  const title = body.title ?? ''
  // Six stands for six rooms or more: a house with 8 rooms is compared as "6". Of several actions
  // one match is enough, and a code without a test in `actionTests` lets the house through.
  return (
    house.kind === (body.sell_hack === 'hack' ? 'hack' : 'sell') &&
    (title === '' || house.xiaoquname.includes(title)) &&
    areaMatches(house.areaid, body) &&
    priceMatches(house, body) &&
    mianjiMatches(house.mianji, body) &&
    (rooms.length === 0 || rooms.includes(String(Math.min(house.shi, 6)))) &&
    (actions.length === 0 || actions.some((a) => ownEntry(actionTests, a)?.(house) ?? true))
  )
}

/**
 * Keyed by `paixu`, in pairs of opposite direction: price per ㎡, total price, date, area. Prices
 * are compared without converting units, which works because `houseMatches` leaves only sales or
 * only rentals in a list. Dates are compared as text, so they must be written in a form that sorts
 * by time.
 */
const houseOrder: Record<string, (a: SampleHouse, b: SampleHouse) => number> = {
  '1': (a, b) => a.jiage / a.mianji - b.jiage / b.mianji,
  '2': (a, b) => b.jiage / b.mianji - a.jiage / a.mianji,
  '3': (a, b) => a.jiage - b.jiage,
  '4': (a, b) => b.jiage - a.jiage,
  '5': (a, b) => b.times.localeCompare(a.times),
  '6': (a, b) => a.times.localeCompare(b.times),
  '7': (a, b) => a.mianji - b.mianji,
  '8': (a, b) => b.mianji - a.mianji,
}

/** This list's script sends its texts plain, unlike the home screen's. */
function plainRow(house: SampleHouse, origin: string): Record<string, unknown> {
  const row = toHouseRowReply(house, origin)
  // Only texts at the top level of the row are unescaped; numbers and nested lists such as the
  // pictures pass through as they are.
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'string' ? gounescape(v) : v]))
}

function xiaoquVr(x: SampleXiaoqu): boolean {
  // Two of every three ids have a tour. The filter and the row both ask here, so a community found
  // by its tour also carries a tour address.
  return x.id % 3 !== 0
}

function xiaoquRow(x: SampleXiaoqu, origin: string): Record<string, unknown> {
  const pictures = [1, 2].map((n) => `/files/sample/xiaoqu-${x.id}-${n}.jpg`)
  // Rentals are left out because the figure is shown as the number of homes for sale.
  const count = houses.filter((h) => h.xiaoquId === x.id && h.kind === 'sell').length
  return {
    house_id: x.id,
    house_imglist: pictures.map((url) => ({ type: 'image', url })),
    house_img: pictures[0],
    vrhttp: xiaoquVr(x) ? tourAddress(origin, 'xiaoqu', x.id) : '',
    movie: '',
    xiaoquname: x.name,
    house_address: x.address,
    housetaoshu: `在售${count}套`,
    house_click: (x.id * 37) % 300,
  }
}

/**
 * Unit 2 compares the average price per ㎡. Unit 3 compares the price of a 90㎡ home in 万: at 12000
 * per ㎡ that is 108. Code 8, the tour, is the only action a community can meet, so a choice
 * without it matches nothing, whereas `houseMatches` lets unknown codes pass.
 */
export function xiaoquMatches(x: SampleXiaoqu, body: Record<string, string>): boolean {
  const title = body.title ?? ''
  const unit = body.info_units ?? '0'
  const actions = values(body.action)
  return (
    (title === '' || x.name.includes(title)) &&
    areaMatches(x.areaid, body) &&
    (unit !== '2' || within(x.junjia, body.jiage1, body.jiage2)) &&
    (unit !== '3' || within((x.junjia * 90) / 10000, body.jiage1, body.jiage2)) &&
    (actions.length === 0 || (actions.includes('8') && xiaoquVr(x)))
  )
}

/**
 * The request carries no city, so the suggestions are the communities of every city: name, city,
 * the address within the city (the two are shown one after the other) and id.
 */
function suggestions(typed: string): string[][] {
  // Every name includes the empty text, so without this an empty box would suggest all
  // communities.
  if (typed === '') return []
  return xiaoqus
    .filter((x) => x.name.includes(typed))
    .map((x) => {
      const city = `${cityByCode(x.citycode).cityname}市`
      // The city is cut off the front of the address since it is shown just before it; an address
      // that does not start with the city stays whole. The id becomes text to keep the row all
      // strings.
      return [x.name, city, x.address.startsWith(city) ? x.address.slice(city.length) : x.address, String(x.id)]
    })
}

export const handlers: ScriptHandler[] = [
  {
    script: '/esfhouselist.asp',
    handle: ({ body, origin = '' }) => {
      // Must come first: a user's own listings are answered by `myListings`, without this list's
      // city and search filters.
      if (body.ismyhouse === '1') return myListings(body)
      const code = cityByCode(body.citycode).code
      const rows = houses.filter((h) => h.citycode === code && houseMatches(h, body))
      // An unknown or missing `paixu` gives no order, and the rows stay as the sample lists them.
      const order = ownEntry(houseOrder, body.paixu)
      return page((order ? [...rows].sort(order) : rows).map((h) => plainRow(h, origin)), body.pageno, listPage)
    },
  },
  {
    script: '/xiaoqulist.asp',
    handle: ({ body, origin = '' }) => {
      const code = cityByCode(body.citycode).code
      const rows = xiaoqus.filter((x) => x.citycode === code && xiaoquMatches(x, body))
      // Total price is estimated from the same average for a fixed area, so ordering by it equals
      // ordering by price per ㎡. That is why 1 and 3 share one sort, and 2 and 4 the other.
      const sorted = body.paixu === '1' || body.paixu === '3' ? [...rows].sort((a, b) => a.junjia - b.junjia) : body.paixu === '2' || body.paixu === '4' ? [...rows].sort((a, b) => b.junjia - a.junjia) : rows
      return page(sorted.map((x) => xiaoquRow(x, origin)), body.pageno, xiaoquPage)
    },
  },
  { script: '/esfhouse.asp', selector: 'getshaixuan', handle: () => shaixuan },
  { script: '/search.asp', selector: 'esfhouse', handle: ({ body }) => ({ result: suggestions(body.k ?? '') }) },
  { script: '/search.asp', selector: 'xiaoqu', handle: ({ body }) => ({ result: suggestions(body.k ?? '').map((row) => row.slice(0, 3)) }) },
  ...Object.entries(hotWords).map(([selector, words]) => ({ script: '/search.asp', selector, handle: () => words })),
]

