import { gounescape } from '../escape'
import { record, text } from '../reply'

/** One entry of the wallet's history; `shuoming` arrives escaped and is kept plain. */
export interface caiwuRow {
  shuoming: string
  times: string
  money: string
  payok: unknown
  yukuan: string
}

export function toCaiwuRow(value: unknown): caiwuRow {
  const item = record(value)
  return { shuoming: gounescape(text(item.shuoming)), times: text(item.times), money: text(item.money), payok: item.payok, yukuan: text(item.yukuan) }
}

/** One red packet the user set on a listing; `housetitle` arrives escaped and is kept plain. */
export interface hongbaoRow {
  hongbao_id: string
  pageinfo: string
  houseimage: string
  housetitle: string
  hongbaook: unknown
  hongbaoshu: string
  hongbaomoney: string
  /** Absent stays undefined: the view-packet line shows only for a count that is there. */
  liulanhongbaoshu: string | undefined
  liulanhongbaomoney: string
  price: string
  fenxiangshu: string
  yukuan: string
  shareyukuan: string
  liulanyukuan: string
  ontimes: string
  offtimes: string
}

export function toHongbaoRow(value: unknown): hongbaoRow {
  const item = record(value)
  const field = (key: string) => text(item[key])
  return {
    hongbao_id: field('hongbao_id'),
    pageinfo: field('pageinfo'),
    houseimage: field('houseimage'),
    housetitle: gounescape(field('housetitle')),
    hongbaook: item.hongbaook,
    hongbaoshu: field('hongbaoshu'),
    hongbaomoney: field('hongbaomoney'),
    liulanhongbaoshu: item.liulanhongbaoshu === undefined || item.liulanhongbaoshu === null ? undefined : field('liulanhongbaoshu'),
    liulanhongbaomoney: field('liulanhongbaomoney'),
    price: field('price'),
    fenxiangshu: field('fenxiangshu'),
    yukuan: field('yukuan'),
    shareyukuan: field('shareyukuan'),
    liulanyukuan: field('liulanyukuan'),
    ontimes: field('ontimes'),
    offtimes: field('offtimes'),
  }
}
