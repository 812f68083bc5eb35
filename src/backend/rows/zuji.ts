import { num, record, text } from '../reply'

/** One row of the user's trails (follows, footprints, shares) and of the user centre's strip. */
export interface zujiRow {
  leibei: string
  housename: string
  house_img: string
  house_1: string
  house_2: string
  house_click: number
  /** Kept as sent: the footprints compare it as a number or as a text, whichever it is. */
  house_time: string | number
  /** The backend's route of the item's screen, with its query. */
  url: string
}

export function toZujiRow(value: unknown): zujiRow {
  const item = record(value)
  return {
    leibei: text(item.leibei),
    housename: text(item.housename),
    house_img: text(item.house_img),
    house_1: text(item.house_1),
    house_2: text(item.house_2),
    house_click: num(item.house_click),
    house_time: typeof item.house_time === 'number' ? item.house_time : text(item.house_time),
    url: text(item.url),
  }
}

/** The footprints' time tag shows while the time is greater than "0": a number as a number, a text as text. */
export function showsTime(time: string | number): boolean {
  return typeof time === 'number' ? time > 0 : time > '0'
}
