/*
 * Turns a raw project reply into typed fields and then into the labelled lines of a details sheet.
 * One table, `factLines`, drives both steps: `toNewhouseInfo` reads its fields into `facts`, and
 * `shownFacts` walks it again to choose, order and word the lines. Between the two, null stands
 * for "not set", so a line can be dropped without looking at the reply again. A new entry in the
 * table extends the `factField` type, the parsing and the display together.
 */
import { unescape_ok } from '../escape'
import { flagOn } from '../loose'
import { num, text, type Json } from '../reply'
import { toSwiperItems, type swiperItem } from './house'

/**
 * A field of the project record as the project screens read it: "" and the number 0 are "not set"
 * (null); escaped fields are decoded as well.
 */
export function setValue(value: unknown): string | null {
  // The number 0 has to be caught before `text`, which would turn it into "0" and make it look
  // set. The text "0" is not caught and counts as a value.
  if (value === '' || value === 0 || value === null || value === undefined) return null
  const shown = text(value)
  // `text` gives "" for booleans, objects and NaN, so mistyped values end up as null too.
  return shown === '' ? null : shown
}

/** The facts of the details sheet: label, field, escaped, shown when empty, and its wording. */
export const factLines = [
  { label: '项目地址：', field: 'xmdz', esc: true, always: true },
  { label: '开发商：', field: 'kfs', esc: true, always: true },
  { label: '建筑幢数：', field: 'jzds', esc: true },
  { label: '楼层概况：', field: 'lcgk', esc: true },
  { label: '总户数量：', field: 'zhs', before: '约', after: '户' },
  { label: '销售概况：', field: 'xsqk', esc: true },
  { label: '主力户型：', field: 'huxing', esc: true },
  { label: '楼盘价格：', field: 'jiage', before: '约' },
  { label: '开盘时间：', field: 'kpsj', esc: true },
  { label: '预售许可：', field: 'xsxk', esc: true },
  { label: '拥有项目：', field: 'xmlb', esc: true },
  { label: '交通状况：', field: 'jtzk', esc: true },
  { label: '公交线路：', field: 'gjxl', esc: true },
  { label: '盘内配套：', field: 'nbpt', esc: true },
  { label: '教育配套：', field: 'jypt', esc: true },
  { label: '医院配套：', field: 'yypt', esc: true },
  { label: '其它配套：', field: 'ptss', esc: true },
  { label: '土地面积：', field: 'tudimianji' },
  { label: '占地面积：', field: 'zhandimianji' },
  { label: '总建筑面积：', field: 'mianji' },
  { label: '土地来源：', field: 'tudilaiyuan', esc: true },
  { label: '容积率：', field: 'rjl', before: '约' },
  { label: '绿化率：', field: 'lhl', before: '约', after: '%' },
  { label: '建筑密度：', field: 'jianzhumidu' },
  { label: '工程造价：', field: 'gongchengzaojia' },
  { label: '竣工日期：', field: 'jungongriqi', esc: true },
  { label: '施工单位：', field: 'shigongdanwei', esc: true },
  { label: '测绘单位：', field: 'cehuidanwei', esc: true },
  { label: '项目介绍：', field: 'jianjie', esc: true },
] as const satisfies readonly { label: string; field: string; esc?: true; always?: true; before?: string; after?: string }[]

/**
 * The union of the literal field names, which `as const` preserves and `satisfies` checks without
 * widening.
 */
export type factField = (typeof factLines)[number]['field']

/** `newhouseInfo`: the project record of `/newhouseview.asp` "newhouseinfo". */
export interface newhouseInfo {
  xmmc: string | null
  jiage: string | null
  click: string
  tuangoushu: string
  shareshu: string
  pinglunshu: string
  guanzhushu: string
  guanzhu: boolean
  imglist: swiperItem[]
  /**
   * Tells a reply without a list from one with an empty list, since `imglist` is [] in both cases.
   */
  hasImglist: boolean
  vrhttp: string
  /**
   * NaN when missing or not numeric, so test with `Number.isFinite`; a comparison with NaN is
   * never equal.
   */
  longitude: number
  latitude: number
  tju_name: string | null
  tju_sj: string
  wxtitle: string | null
  wxpic: string
  wxurl: string
  facts: Record<factField, string | null>
}

export function toNewhouseInfo(reply: Json): newhouseInfo {
  const facts = {} as Record<factField, string | null>
  // The test is for the key's presence, so plain lines must omit `esc` altogether. The loop fills
  // every `factField`, which makes the cast of `{}` above hold.
  for (const line of factLines) facts[line.field] = 'esc' in line ? unescape_ok(reply[line.field]) : setValue(reply[line.field])
  return {
    xmmc: unescape_ok(reply.xmmc),
    jiage: setValue(reply.jiage),
    click: text(reply.click),
    tuangoushu: text(reply.tuangoushu),
    shareshu: text(reply.shareshu),
    pinglunshu: text(reply.pinglunshu),
    guanzhushu: text(reply.guanzhushu),
    guanzhu: flagOn(reply.guanzhu),
    imglist: toSwiperItems(reply.imglist),
    hasImglist: Array.isArray(reply.imglist),
    vrhttp: text(reply.vrhttp),
    longitude: num(reply.longitude, NaN),
    latitude: num(reply.latitude, NaN),
    tju_name: unescape_ok(reply.tju_name),
    tju_sj: text(reply.tju_sj),
    wxtitle: unescape_ok(reply.wxtitle),
    wxpic: text(reply.wxpic),
    wxurl: text(reply.wxurl),
    facts,
  }
}

/** The fact lines shown: the "always" lines, and the others while their field is set. */
export function shownFacts(facts: Readonly<Record<factField, string | null>>): { label: string; value: string }[] {
  return factLines.flatMap((line) => {
    const value = facts[line.field]
    // An "always" line without a value keeps its label but gets no `before` or `after` wording.
    if (value === null) return 'always' in line ? [{ label: line.label, value: '' }] : []
    // A `zhs` of 500 was stored as "500" and reads "约500户".
    return [{ label: line.label, value: `${'before' in line ? line.before : ''}${value}${'after' in line ? line.after : ''}` }]
  })
}
