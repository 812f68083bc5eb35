import type { RequestField } from './list-screen'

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
