import { record, text } from '../reply'

/** A listing switch as the backend sent it; the switches screen reads it by truthiness. */
export type switchValue = boolean | number | string

/** A record value (company, shop) kept as the backend sent it, number or text. */
export type recordValue = number | string

/**
 * `userProfile`: the member's account record of "getuserinfo", apart from the login record of the
 * store. Escaped texts (`username`, `nickname`, `company_name`, `dianpu_name`) stay escaped here.
 */
export interface userProfile {
  username: string
  nickname: string
  mobile: string
  sex: string
  /** Undefined when the reply has none: the screen keeps its own start value. */
  hidetel: switchValue | undefined
  hidefanghao: switchValue | undefined
  gzhtuisong: switchValue | undefined
  apptuisong: switchValue | undefined
  portrait: string
  mingpianimg: string
  zigezhengshuimg: string
  companyid: recordValue
  company_name: string
  dianpuid: recordValue
  dianpu_name: string
  sfzhm: string
  zigezengshu: string
  renzhenginfo: string
}

/** A switch is on for true, a non-zero number or a non-empty text ("0" included), however the backend gives it. */
export function switchOn(value: switchValue): boolean {
  return Boolean(value)
}

/** A switch the user flipped goes out as "true"/"false"; one still as loaded goes out as it came. */
export function switchWire(value: switchValue): string | number {
  return typeof value === 'boolean' ? String(value) : value
}

/** A switch value as the backend sent it, or undefined for anything that is no switch value. */
export function switchOf(value: unknown): switchValue | undefined {
  return typeof value === 'boolean' || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined
}

function valueOf(value: unknown): recordValue {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

export function toUserProfile(value: unknown): userProfile {
  const row = record(value)
  return {
    username: text(row.username),
    nickname: text(row.nickname),
    mobile: text(row.mobile),
    sex: text(row.sex),
    hidetel: switchOf(row.hidetel),
    hidefanghao: switchOf(row.hidefanghao),
    gzhtuisong: switchOf(row.gzhtuisong),
    apptuisong: switchOf(row.apptuisong),
    portrait: text(row.portrait),
    mingpianimg: text(row.mingpianimg),
    zigezhengshuimg: text(row.zigezhengshuimg),
    companyid: valueOf(row.companyid),
    company_name: text(row.company_name),
    dianpuid: valueOf(row.dianpuid),
    dianpu_name: text(row.dianpu_name),
    sfzhm: text(row.sfzhm),
    zigezengshu: text(row.zigezengshu),
    renzhenginfo: text(row.renzhenginfo),
  }
}

