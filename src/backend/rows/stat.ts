import { num, record, text } from '../reply'
import { toNewhouseRow, type newhouseRow } from './newhouse'

/** One listing of a statistics list (the deal dashboards, the valuation result); values shown as received. */
export interface houseStatRow {
  house_id: string
  house_img: string
  xiaoquname: string
  house_huxing: string
  house_mianji: string
  house_jiage: string
  djtimes: string
  /** When it was sold or let; the sold and rented lists show it. */
  selled_time: string
  guanzhu: number
  fenxiang: number
  house_click: number
}

export function toHouseStatRow(value: unknown): houseStatRow {
  const item = record(value)
  return {
    house_id: text(item.house_id),
    house_img: text(item.house_img),
    xiaoquname: text(item.xiaoquname),
    house_huxing: text(item.house_huxing),
    house_mianji: text(item.house_mianji),
    house_jiage: text(item.house_jiage),
    djtimes: text(item.djtimes),
    selled_time: text(item.selled_time),
    guanzhu: num(item.guanzhu),
    fenxiang: num(item.fenxiang),
    house_click: num(item.house_click),
  }
}

/** One community of the community rankings; values shown as received. */
export interface xiaoquStatRow {
  house_id: string
  house_img: string
  xiaoquname: string
  address: string
  sell_taoshu: string
  sell_junjia: string
  selled_taoshu: string
  selled_junjia: string
  guanzhu: string
  fenxiang: string
  house_click: string
}

export function toXiaoquStatRow(value: unknown): xiaoquStatRow {
  const item = record(value)
  return {
    house_id: text(item.house_id),
    house_img: text(item.house_img),
    xiaoquname: text(item.xiaoquname),
    address: text(item.address),
    sell_taoshu: text(item.sell_taoshu),
    sell_junjia: text(item.sell_junjia),
    selled_taoshu: text(item.selled_taoshu),
    selled_junjia: text(item.selled_junjia),
    guanzhu: text(item.guanzhu),
    fenxiang: text(item.fenxiang),
    house_click: text(item.house_click),
  }
}

/** One search word of the search rankings; `url` is the screen a tap opens. */
export interface searchHotRow {
  url: string
  info: string
  time: string
  count_shu: string
}

export function toSearchHotRow(value: unknown): searchHotRow {
  const item = record(value)
  return { url: text(item.url), info: text(item.info), time: text(item.time), count_shu: text(item.count_shu) }
}

/** A project of the project rankings: a `newhouseRow` with its favourites and shares. */
export interface newhouseRankRow extends newhouseRow {
  guanzhu: number
  fenxiang: number
}

export function toNewhouseRankRow(value: unknown): newhouseRankRow {
  const item = record(value)
  return { ...toNewhouseRow(item), guanzhu: num(item.guanzhu), fenxiang: num(item.fenxiang) }
}
