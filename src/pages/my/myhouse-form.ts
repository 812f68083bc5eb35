import type { FieldValue, Fields } from '@/backend/post'
import { isRecord, list, record, text } from '@/backend/reply'
import { switchOf, switchWire, type switchValue } from '@/backend/rows/profile'
import type { uploadEntry } from '@/components/uploader/uploader'
import { compare, decimalOf, mul, quotient, shift, toFixed, toPlain, typedAmount, typedDecimal, zero, type Decimal } from '@/shell/decimal'

/**
 * `myhouseForm`: the listing record of the listing form. One line a form field: its value when the
 * form opens, the key a save sends it under, the key of the edit reply it is loaded from, and its
 * value when a save brings the form back to a new listing ('keep' keeps it).
 */
export type formValue = switchValue | uploadEntry[]

interface FormLine {
  field: string
  initial: formValue
  save?: string
  edit?: string
  reset: formValue | 'keep'
}

export const myhouseForm = [
  { field: 'xiaoquid', initial: 0, save: 'xiaoqu_id', edit: 'xiaoquid', reset: 0 },
  { field: 'zhuanghaoid', initial: -1, save: 'donghao_id', edit: 'zhuanghaoid', reset: 0 },
  { field: 'danyuanid', initial: -1, save: 'danyuan_id', edit: 'danyuanid', reset: 0 },
  { field: 'fanghaoid', initial: -1, save: 'fanghao_id', edit: 'fanghaoid', reset: 0 },
  { field: 'xiaoqu', initial: '', save: 'xiaoqu_name', edit: 'xiaoqu', reset: '' },
  { field: 'xiaoqu_name', initial: '选择小区', edit: 'xiaoqu_name', reset: '选择小区' },
  { field: 'xianzhuang', initial: '选择现状', edit: 'xianzhuang', reset: '选择现状' },
  { field: 'mianjijiageinfo', initial: '填写户型面积价格', edit: 'mianjijiageinfo', reset: '填写户型面积价格' },
  { field: 'fangyuaninfo', initial: '填写房屋其它信息', edit: 'fangyuaninfo', reset: '填写房屋其它信息' },
  { field: 'fangwuyongtu_val', initial: -1, save: 'build_type', edit: 'build_type', reset: -1 },
  { field: 'build_subtype_val', initial: '', save: 'build_subtype', edit: 'build_subtype', reset: -1 },
  { field: 'build_area', initial: 0, save: 'build_area', edit: 'build_area', reset: 0 },
  { field: 'room_val', initial: -1, save: 'room', edit: 'room', reset: -1 },
  { field: 'hall_val', initial: -1, save: 'hall', edit: 'hall', reset: -1 },
  { field: 'toilet_val', initial: -1, save: 'toilet', edit: 'toilet', reset: -1 },
  { field: 'pointto_val', initial: '', save: 'pointto', edit: 'pointto', reset: '' },
  { field: 'balcony_val', initial: -1, save: 'balcony', edit: 'balcony', reset: -1 },
  { field: 'sale_price', initial: 0, save: 'sale_price', edit: 'sale_price', reset: 0 },
  { field: 'info_units', initial: '', save: 'info_units', edit: 'info_units', reset: '' },
  { field: 'zhuangxiu_val', initial: '', save: 'fitment', edit: 'fitment', reset: -1 },
  { field: 'chanquan_val', initial: -1, save: 'power', edit: 'power', reset: -1 },
  { field: 'fangwuxingzi_val', initial: -1, save: 'house_property', edit: 'house_property', reset: -1 },
  { field: 'fangwujiegou_val', initial: -1, save: 'house_structure', edit: 'house_structure', reset: -1 },
  { field: 'cangquanmanji_val', initial: -1, save: 'manji', edit: 'manji', reset: -1 },
  { field: 'cangquanweiyi_val', initial: -1, save: 'weiyi', edit: 'weiyi', reset: -1 },
  { field: 'fangdongname', initial: '', save: 'fangdongname', edit: 'fangdongname', reset: 'keep' },
  { field: 'fangdongtel', initial: '', save: 'fangdongtel', edit: 'fangdongtel', reset: 'keep' },
  { field: 'fangyuanleibei_val', initial: -1, save: 'fangyuanleibei', edit: 'fangyuanleibei', reset: 'keep' },
  { field: 'xianzhuang_val', initial: -1, save: 'myhouse_zhuangtai', edit: 'myhouse_zhuangtai', reset: -1 },
  { field: 'xianzhuang_other_val', initial: 1, save: 'myhouse_zhuangtai_other', edit: 'myhouse_zhuangtai_other', reset: -1 },
  // The listing's id comes from the query, not from the edit reply.
  { field: 'edit_id', initial: 0, save: 'myhouse_edit_id', reset: 0 },
  { field: 'area_price', initial: '', save: 'area_price', edit: 'area_price', reset: '' },
  { field: 'hidefanghao', initial: false, save: 'hidefanghao', edit: 'hidefanghao', reset: false },
  { field: 'hideTel', initial: false, save: 'hideTel', edit: 'hideTel', reset: false },
  { field: 'louti_val', initial: -1, save: 'loudianti', edit: 'loudianti', reset: -1 },
  { field: 'beizhu', initial: '', save: 'beizhu', edit: 'beizhu', reset: '' },
  // A new listing starts without the media of the one saved before it.
  { field: 'imgid', initial: '', save: 'imgid', edit: 'imgid', reset: '' },
  { field: 'movie', initial: '', save: 'movie', reset: '' },
  { field: 'fileList', initial: [], edit: 'imglist', reset: [] },
  { field: 'videoList', initial: [], edit: 'videolist', reset: [] },
] as const satisfies readonly FormLine[]

type Line = (typeof myhouseForm)[number]
export type formField = Line['field']

/** The form's fields with the types their lines give them. */
export interface MyhouseFields {
  xiaoquid: number | string
  zhuanghaoid: number | string
  danyuanid: number | string
  fanghaoid: number | string
  xiaoqu: string
  xiaoqu_name: string
  xianzhuang: string
  mianjijiageinfo: string
  fangyuaninfo: string
  fangwuyongtu_val: number | string
  build_subtype_val: number | string
  build_area: number | string
  room_val: number | string
  hall_val: number | string
  toilet_val: number | string
  pointto_val: string
  balcony_val: number | string
  sale_price: number | string
  info_units: number | string
  zhuangxiu_val: number | string
  chanquan_val: number | string
  fangwuxingzi_val: number | string
  fangwujiegou_val: number | string
  cangquanmanji_val: number | string
  cangquanweiyi_val: number | string
  fangdongname: string
  fangdongtel: string
  fangyuanleibei_val: number | string
  xianzhuang_val: number | string
  xianzhuang_other_val: number | string
  edit_id: number | string
  area_price: string
  /** Held as loaded until the user flips it (\`switchOn\` reads it). */
  hidefanghao: switchValue
  hideTel: switchValue
  louti_val: number | string
  beizhu: string
  imgid: string
  movie: string
  fileList: uploadEntry[]
  videoList: uploadEntry[]
}

type Form = Record<formField, formValue>

const copy = (value: formValue): formValue => (Array.isArray(value) ? [...value] : value)

export function initialForm(): MyhouseFields {
  return Object.fromEntries(myhouseForm.map((line) => [line.field, copy(line.initial)])) as unknown as MyhouseFields
}

/** The save request of a button: `t`, the user, every saved field in the table's order, `action`. */
export function saveFields(form: MyhouseFields, t: string, uid: string | number): Fields {
  const fields: Record<string, FieldValue> = { t, uid }
  for (const line of myhouseForm) {
    if (!('save' in line)) continue
    const value = (form as unknown as Form)[line.field]
    fields[line.save] = typeof value === 'boolean' ? switchWire(value) : (value as FieldValue)
  }
  fields.action = 'myhouseadd'
  return fields
}

function mediaList(value: unknown): uploadEntry[] {
  return list(value)
    .filter(isRecord)
    .map((item) => ({ ...item, url: text(item.url), imgid: text(item.imgid), saveurl: text(item.saveurl) }))
}

/** Copies an edit reply into the form: every line with an edit key, each read as its field is held. */
export function loadForm(form: MyhouseFields, reply: unknown): void {
  const data = record(reply)
  const target = form as unknown as Form
  for (const line of myhouseForm) {
    if (!('edit' in line)) continue
    const value = data[line.edit]
    const initial = line.initial as formValue
    if (Array.isArray(initial)) target[line.field] = mediaList(value)
    // A switch keeps the loaded value, so that an untouched one is saved as it came.
    else if (typeof initial === 'boolean') target[line.field] = switchOf(value) ?? initial
    // A unit sent as a number would match none of the unit radios' texts.
    else if (line.field === 'info_units' || typeof initial === 'string') target[line.field] = text(value)
    else target[line.field] = typeof value === 'number' && Number.isFinite(value) ? value : text(value)
  }
}

/** A save whose listing id is 0: the form becomes a new listing again; the contact and the kind stay. */
export function resetForm(form: MyhouseFields): void {
  const target = form as unknown as Form
  for (const line of myhouseForm) {
    if (line.reset !== 'keep') target[line.field] = copy(line.reset as formValue)
  }
}

/** A typed area or price above 0, read strictly (digits and one point, blanks around ignored). */
export function positiveTyped(value: unknown): Decimal | undefined {
  const typed = typeof value === 'number' ? decimalOf(value) : typedDecimal(text(value))
  return typed !== undefined && compare(typed, zero) > 0 ? typed : undefined
}

/** A price above 0 with money's places at most, in the canonical form it is saved in; undefined when refused. */
export function typedPrice(value: unknown): string | undefined {
  const amount = typedAmount(typeof value === 'number' ? String(value) : text(value))
  return amount && compare(amount.value, zero) > 0 ? amount.text : undefined
}

const tenThousand: Decimal = { units: 10000n, scale: 0 }

/**
 * The unit line of the area-price sheet: the average price for 元/月 and 万/套, the total for 元/㎡.
 * undefined keeps the line as it is (a unit that is none of the three); '' empties it.
 */
export function unitLine(area: unknown, price: unknown, unit: unknown): string | undefined {
  const a = positiveTyped(area)
  const p = positiveTyped(price)
  if (!a || !p) return ''
  if (unit === '1') return `均价${toFixed(quotient(p, a, 2)!, 2)}元/㎡`
  if (unit === '3') return `均价${toFixed(quotient(mul(p, tenThousand), a, 0)!, 0)}元/㎡`
  if (unit === '2') {
    const total = mul(a, p)
    if (compare(total, tenThousand) < 0) return `总价${toPlain(total)}元`
    return `总价${toFixed(shift(total, 4), 2)}万`
  }
  return undefined
}

export const unitNames: Readonly<Record<string, string>> = { '1': '元/月', '3': '万/套', '2': '元/㎡' }
