import { num, text, type Json } from '../reply'
import { toSwiperItems, type swiperItem } from './house'

/** One row of the community list (`/xiaoqulist.asp`); texts as the backend sent them. */
export interface xiaoquRow {
  house_id: string
  house_imglist: swiperItem[]
  house_img: string
  vrhttp: string
  movie: string
  xiaoquname: string
  house_address: string
  /** A count text (套数), shown as the backend gives it. */
  housetaoshu: string
  house_click: number
}

export function toXiaoquRow(item: Json): xiaoquRow {
  return {
    house_id: text(item.house_id),
    house_imglist: toSwiperItems(item.house_imglist),
    house_img: text(item.house_img),
    vrhttp: text(item.vrhttp),
    movie: text(item.movie),
    xiaoquname: text(item.xiaoquname),
    house_address: text(item.house_address),
    housetaoshu: text(item.housetaoshu),
    house_click: num(item.house_click),
  }
}
