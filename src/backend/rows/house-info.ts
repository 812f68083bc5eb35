import { gounescape } from '../escape'
import { flagOn } from '../loose'
import { num, text, type Json } from '../reply'
import { toSwiperItems, type swiperItem } from './house'

/**
 * `houseInfo`: the house detail record of `/houseview.asp` "houseinfo". Prices, areas and layouts
 * are texts the backend formats; the owner's phone `yzkh_tel` is sent only to certified agents.
 */
export interface houseInfo {
  /** Below 3 a sale listing, otherwise a rental. */
  myhouse_zhuangtai: string
  houseinfo: string
  housetitle: string
  address: string
  xiaoqu_name: string
  xiaoqu_id: string
  zongjia: string
  danjia: string
  build_area: string
  house1: string
  house2: string
  manji: string
  weiyi: string
  power: string
  build_subtype: string
  build_type: string
  fitment: string
  house_structure: string
  xiaoxue: string
  zhongxue: string
  jianchentime: string
  beizhu: string
  click: string
  yzkh: string
  yzkh_tel: string
  tju_name: string
  tju_sj: string
  wxtitle: string
  wxpic: string
  wxurl: string
  /** NaN when the reply has no usable position. */
  longitude: number
  latitude: number
  shareshu: string
  genzongshu: string
  pinglunshu: string
  guanzhushu: string
  guanzhu: boolean
  imglist: swiperItem[]
  vrhttp: string
  yousharehongbao: string
  hongbaomoney: string
  liulanhongbaomoney: string
}

/** The fields that arrive in the backend's escape form. */
const escaped = ['houseinfo', 'housetitle', 'address', 'xiaoqu_name', 'beizhu', 'tju_name', 'wxtitle'] as const

const plain = [
  'myhouse_zhuangtai', 'xiaoqu_id', 'zongjia', 'danjia', 'build_area', 'house1', 'house2', 'manji', 'weiyi', 'power',
  'build_subtype', 'build_type', 'fitment', 'house_structure', 'xiaoxue', 'zhongxue', 'jianchentime', 'click', 'yzkh',
  'yzkh_tel', 'tju_sj', 'wxpic', 'wxurl', 'shareshu', 'genzongshu', 'pinglunshu', 'guanzhushu', 'vrhttp',
  'yousharehongbao', 'hongbaomoney', 'liulanhongbaomoney',
] as const

type TextField = (typeof escaped)[number] | (typeof plain)[number]

export function toHouseInfo(reply: Json): houseInfo {
  const texts = {} as Record<TextField, string>
  for (const key of plain) texts[key] = text(reply[key])
  for (const key of escaped) texts[key] = gounescape(text(reply[key]))
  return {
    ...texts,
    longitude: num(reply.longitude, NaN),
    latitude: num(reply.latitude, NaN),
    guanzhu: flagOn(reply.guanzhu),
    imglist: toSwiperItems(reply.imglist),
  }
}
