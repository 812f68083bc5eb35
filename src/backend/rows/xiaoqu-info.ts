import { gounescape } from '../escape'
import { flagOn } from '../loose'
import { num, text, type Json } from '../reply'
import { toSwiperItems, type swiperItem } from './house'

/** The texts of `xiaoquInfo` (`/xiaoquview.asp` "xiaoquinfo") the community detail shows. */
const plain = [
  'guzhijunjia', 'guzhijunjiafanwei', 'shanggeyuejunjia', 'zhang_jiang', 'yinhangguzhi', 'daikuanzongjia0', 'daikuanzongjia1',
  'selltaoshu', 'selledtaoshu', 'chuzutaoshu', 'chuzuedtaoshu', 'tju_sj', 'wxpic', 'wxurl', 'shareshu', 'genzongshu', 'pinglunshu',
  'guanzhushu', 'vrhttp',
] as const

export type xiaoquText = (typeof plain)[number]

export interface xiaoquInfo extends Record<xiaoquText, string> {
  xiaoqu_name: string
  wxtitle: string
  /** null when the reply carries no `tju_name` at all, which still shows the sharer card, nameless. */
  tju_name: string | null
  longitude: number
  latitude: number
  guanzhu: boolean
  imglist: swiperItem[]
  /** The reply carried a picture list, an empty one too. */
  hasImglist: boolean
}

/** Only the name and the share title arrive escaped. */
export function toXiaoquInfo(reply: Json): xiaoquInfo {
  const texts = {} as Record<xiaoquText, string>
  for (const key of plain) texts[key] = text(reply[key])
  return {
    ...texts,
    xiaoqu_name: gounescape(text(reply.xiaoqu_name)),
    wxtitle: gounescape(text(reply.wxtitle)),
    tju_name: 'tju_name' in reply ? text(reply.tju_name) : null,
    longitude: num(reply.longitude, NaN),
    latitude: num(reply.latitude, NaN),
    guanzhu: flagOn(reply.guanzhu),
    imglist: toSwiperItems(reply.imglist),
    hasImglist: Array.isArray(reply.imglist),
  }
}
