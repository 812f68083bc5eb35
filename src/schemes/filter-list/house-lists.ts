import type { Json } from '@/backend/reply'
import { toHouseRow, type houseRow } from '@/backend/rows/house'
import type { AppServices } from '@/shell/services'
import { FilterListScreen, type ListScreenConfig, type RequestField } from './list-screen'
import { groups, houseTabs, menujiageSale, menupaixuSale, priceTab, searchxuqiu, shaixuanTab, sortTab } from './tables'
import type { EntryCode, OptionSpec, TabSpec } from './types'

/**
 * What the listing lists (sale, rental, the user's own) share: their keys, the keys the keyword
 * reset empties and the order of their request to `/esfhouselist.asp`.
 */
export const houseKeys = {
  title: '',
  info_units: 0,
  jiage1: 0,
  jiage2: 0,
  mianji: '',
  huxing: '',
  power: '',
  build_type: '',
  structure: '',
  fitment: '',
  manji: '',
  action: '',
  areaid: '',
  paixu: '0',
  /** Days of "销售时间"; no request carries it, and the keyword reset keeps it. */
  time: '',
} as const

export const houseResetKeys = [
  'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'power', 'build_type', 'structure', 'fitment', 'manji', 'huxing', 'paixu', 'action', 'areaid',
] as const

export function houseRequest(sellHack: string, ismyhouse: string | number = 0): RequestField[] {
  return [
    'uid', 'citycode', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'power', 'build_type', 'structure', 'fitment', 'manji', 'huxing', 'paixu', 'action',
    ['ismyhouse', ismyhouse], ['isweituo', ''], ['sell_hack', sellHack], 'pageno', 'areaid',
  ]
}

/** The tabs of the listings for sale (the sale list, the user's own): their 搜索需求 options differ. */
export function saleTabs(xuqiu: readonly OptionSpec[]): TabSpec[] {
  return [
    ...houseTabs,
    priceTab(menujiageSale),
    sortTab(menupaixuSale),
    shaixuanTab([groups.chanquan, groups.fangwuxingzi, groups.fangwujiegou, groups.zhuangxiulist, groups.cangquanmanji, groups.selltime, searchxuqiu(xuqiu)]),
  ]
}

/** An entry code that ticks one "searchxuqiu" option, highlights the 筛选 tab and sends `action`. */
export function xuqiuEntry(action: string, value: number, tab = 5): EntryCode {
  return { keys: { action }, marks: [{ table: 'searchxuqiu', value }], tab }
}

/** The entry codes of every list of listings: the sale and rental lists and the user's own. */
export const listingEntryCodes: Readonly<Record<string, EntryCode>> = {
  '-1': { panel: true },
  '0': xuqiuEntry('0', 0),
  // The landing's "推荐房源" tile sends 1 on the first load while the option it marks carries 2;
  // the next change of the choice sends the option's value.
  '1': xuqiuEntry('1', 2),
  '8': xuqiuEntry('8', 8),
  new: { keys: { time: '7' }, marks: [{ table: 'selltime', value: 7 }], tab: 5 },
}

/** The entry codes the sale and rental lists share, a backend link's keyword besides; each adds its own. */
export const houseEntryCodes: Readonly<Record<string, EntryCode>> = {
  ...listingEntryCodes,
  searchkey: { searchkey: true },
}

/** A list of listings (sale or rental): the scheme with listing rows. */
export abstract class HouseListScreen extends FilterListScreen<houseRow> {
  constructor(app: AppServices, route: string, config: ListScreenConfig) {
    super(app, route, config)
  }

  toRow(item: Json): houseRow {
    return toHouseRow(item)
  }
}
