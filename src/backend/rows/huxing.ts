import { num, text, type Json } from '../reply'

/** One layout of `/huxinglist.asp`; shown as received. */
export interface huxingRow {
  house_id: string
  house_img: string
  /** Property-kind text. */
  build_type: string
  /** Counts of rooms, halls and the count the layout line shows before 卫; 6 reads as many. */
  room: string
  ahall: string
  balcony: string
  pointto: string
  xmmc: string
  /** Square metres. */
  mianji: string
  click: number
}

export function toHuxingRow(item: Json): huxingRow {
  return {
    house_id: text(item.house_id),
    house_img: text(item.house_img),
    build_type: text(item.build_type),
    room: text(item.room),
    ahall: text(item.ahall),
    balcony: text(item.balcony),
    pointto: text(item.pointto),
    xmmc: text(item.xmmc),
    mianji: text(item.mianji),
    click: num(item.click),
  }
}
