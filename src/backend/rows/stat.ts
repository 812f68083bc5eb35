import { num, record, text } from '../reply'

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
