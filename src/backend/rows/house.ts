import { gounescape } from '../escape'
import { list, record, text, num, type Json } from '../reply'

/** One banner or picture-list item. */
export interface swiperItem {
  type: 'image' | 'video' | string
  url: string
}

/**
 * One row of a house list (a sale or rental listing), as `/esfhouselist.asp` and the home screen's
 * list return it. Texts stay as the backend sent them: screens unescape the fields they show.
 */
export interface houseRow {
  house_id: string
  house_img: string
  house_imglist: swiperItem[]
  vrhttp: string
  movie: string
  fangdong: boolean
  xsqk: string
  sell_hack: string
  xiaoquname: string
  house_huxing: string
  house_mianji: string
  house_jiage: string
  loudianti: string
  house_click: number
  guanzhushu: number
  shareshu: number
  genzongshu: number
  pinglunshu: number
  house_issell: string
  house_sfshow: string
}

export function toSwiperItem(value: unknown): swiperItem {
  const item = record(value)
  return { type: text(item.type) || 'image', url: text(item.url) }
}

export function toSwiperItems(value: unknown): swiperItem[] {
  return list(value).map(toSwiperItem)
}

export function toHouseRow(item: Json): houseRow {
  return {
    house_id: text(item.house_id),
    house_img: text(item.house_img),
    house_imglist: toSwiperItems(item.house_imglist),
    vrhttp: text(item.vrhttp),
    movie: text(item.movie),
    fangdong: Boolean(item.fangdong) && item.fangdong !== '0',
    xsqk: text(item.xsqk),
    sell_hack: text(item.sell_hack),
    xiaoquname: text(item.xiaoquname),
    house_huxing: text(item.house_huxing),
    house_mianji: text(item.house_mianji),
    house_jiage: text(item.house_jiage),
    loudianti: text(item.loudianti),
    house_click: num(item.house_click),
    guanzhushu: num(item.guanzhushu),
    shareshu: num(item.shareshu),
    genzongshu: num(item.genzongshu),
    pinglunshu: num(item.pinglunshu),
    house_issell: text(item.house_issell),
    house_sfshow: text(item.house_sfshow),
  }
}

/** The texts of a `houseRow` that the backend sends in its escape form. */
export const escapedHouseFields = ['house_img', 'xiaoquname', 'house_huxing', 'house_jiage', 'loudianti'] as const

/** The row as the lists show it: its escaped texts decoded. */
export function unescapeHouseRow(row: houseRow): houseRow {
  const out = { ...row }
  for (const key of escapedHouseFields) out[key] = gounescape(row[key])
  return out
}
