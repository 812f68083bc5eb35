import type { OptionGroupSpec, OptionSpec, TabSpec } from './types'

/** Option tables that several filtered lists share, in the order the sheets show them. */

export const menuhuxing: readonly OptionSpec[] = [
  { value: 1, name: '一房' },
  { value: 2, name: '两房' },
  { value: 3, name: '三房' },
  { value: 4, name: '四房' },
  { value: 5, name: '五房' },
  { value: 6, name: '多房' },
]

/** Low and high bound in ㎡; the open top range is written with the high bound 10000000000. */
export const menumianji: readonly OptionSpec[] = [
  { value: '0_50', name: '50㎡以下' },
  { value: '50_70', name: '50-70㎡' },
  { value: '70_90', name: '70-90㎡' },
  { value: '90_110', name: '90-110㎡' },
  { value: '110_130', name: '110-130㎡' },
  { value: '130_150', name: '130-150㎡' },
  { value: '150_200', name: '150-200㎡' },
  { value: '200_10000000000', name: '200㎡以上' },
]

/** The sale list's sort: the area rows 7 and 8 stand before the listing-time rows 5 and 6. */
export const menupaixuSale: readonly OptionSpec[] = [
  { value: 0, name: '默认排序，关闭筛选' },
  { value: 1, name: '单价由低到高' },
  { value: 2, name: '单价由高到低' },
  { value: 3, name: '总价由低到高' },
  { value: 4, name: '总价由高到低' },
  { value: 7, name: '面积由小到大' },
  { value: 8, name: '面积由大到小' },
  { value: 5, name: '上市时间由近到久' },
  { value: 6, name: '上市时间由久到近' },
]

/**
 * Price rows [unit, low, high]: unit 0 no price filter, 1 元/月, 2 元/㎡, 3 万; a high bound of 0 is
 * no upper bound.
 */
export const menujiageSale: readonly OptionSpec[] = [
  { value: [0, 0, 0], name: '不限价格，关闭筛选' },
  { value: [2, 0, 6000], name: '6000元/㎡以下' },
  { value: [2, 6000, 8000], name: '6000-8000元/㎡' },
  { value: [2, 8000, 10000], name: '8000-10000元/㎡' },
  { value: [2, 10000, 12000], name: '10000-12000元/㎡' },
  { value: [2, 12000, 15000], name: '12000-15000元/㎡' },
  { value: [2, 15000, 20000], name: '15000-20000元/㎡' },
  { value: [2, 20000, 30000], name: '20000-30000元/㎡' },
  { value: [2, 30000, 0], name: '30000元/㎡以上' },
  { value: [3, 0, 30], name: '30万以下' },
  { value: [3, 30, 40], name: '30-40万' },
  { value: [3, 40, 60], name: '40-60万' },
  { value: [3, 60, 80], name: '60-80万' },
  { value: [3, 80, 100], name: '80-100万' },
  { value: [3, 100, 120], name: '100-120万' },
  { value: [3, 120, 150], name: '120-150万' },
  { value: [3, 150, 200], name: '150-200万' },
  { value: [3, 200, 300], name: '200-300万' },
  { value: [3, 300, 0], name: '300万以上' },
]

export const menujiageRental: readonly OptionSpec[] = [
  { value: [0, 0, 0], name: '不限价格，关闭筛选' },
  { value: [2, 0, 20], name: '20元/㎡以下' },
  { value: [2, 20, 40], name: '20-40元/㎡' },
  { value: [2, 40, 70], name: '40-70元/㎡' },
  { value: [2, 70, 100], name: '70-100元/㎡' },
  { value: [2, 100, 150], name: '100-150元/㎡' },
  { value: [2, 150, 0], name: '150元以上/㎡' },
  { value: [1, 0, 500], name: '500元/月以下' },
  { value: [1, 500, 800], name: '500-800元/月' },
  { value: [1, 800, 1200], name: '800-1200元/月' },
  { value: [1, 1200, 1800], name: '1200-1800元/月' },
  { value: [1, 1800, 2500], name: '1800-2500元/月' },
  { value: [1, 2500, 3500], name: '2500-3500元/月' },
  { value: [1, 3500, 5000], name: '3500-5000元/月' },
  { value: [1, 5000, 8000], name: '5000-8000元/月' },
  { value: [1, 8000, 0], name: '8000元/月以上' },
]

/** The rental map's price rows, finer than the rental list's. */
export const menujiageHackMap: readonly OptionSpec[] = [
  { value: [0, 0, 0], name: '不限价格，关闭筛选' },
  { value: [2, 0, 10], name: '10元/㎡以下' },
  { value: [2, 10, 20], name: '10-20元/㎡' },
  { value: [2, 20, 30], name: '20-30元/㎡' },
  { value: [2, 30, 50], name: '30-50元/㎡' },
  { value: [2, 50, 80], name: '50-80元/㎡' },
  { value: [2, 80, 100], name: '80-100元/㎡' },
  { value: [2, 100, 150], name: '100-150元/㎡' },
  { value: [2, 150, 200], name: '150-200元/㎡' },
  { value: [2, 200, 0], name: '200元以上/㎡' },
  { value: [1, 0, 500], name: '500元以下/月' },
  { value: [1, 500, 800], name: '500-800元/月' },
  { value: [1, 800, 1000], name: '800-1000元/月' },
  { value: [1, 1000, 1300], name: '1000-1300元/月' },
  { value: [1, 1300, 1700], name: '1300-1700元/月' },
  { value: [1, 1700, 2000], name: '1700-2000元/月' },
  { value: [1, 2000, 2500], name: '2000-2500元/月' },
  { value: [1, 2500, 3000], name: '2500-3000元/月' },
  { value: [1, 3000, 4000], name: '3000-4000元/月' },
  { value: [1, 4000, 0], name: '4000元以上/月' },
]

export const fangwujiegou: readonly OptionSpec[] = [
  { value: '框架', name: '框架' },
  { value: '砖混', name: '砖混' },
  { value: '混和', name: '混和' },
]

/** The backend's codes are 0 and 2, not 2 and 5. */
export const cangquanmanji: readonly OptionSpec[] = [
  { value: 0, name: '满二' },
  { value: 2, name: '满五' },
]

/** Days. */
export const selltime: readonly OptionSpec[] = [
  { value: 7, name: '一星期内' },
  { value: 30, name: '一个月内' },
  { value: 60, name: '两个月内' },
  { value: 90, name: '三个月内' },
  { value: 180, name: '半年内' },
  { value: 360, name: '一年内' },
]

/** Groups of the house lists' "筛选" sheet, by table. */
export const groups = {
  chanquan: { table: 'chanquan', heading: '产权', key: 'power', choice: 'several', columns: 2, server: { element: 2, key: 'chanquan' } },
  fangwuxingzi: { table: 'fangwuxingzi', heading: '房屋性质', key: 'build_type', choice: 'several', columns: 3, server: { element: 1, key: 'fangwuxingzi' } },
  fangwujiegou: { table: 'fangwujiegou', heading: '房屋结构', key: 'structure', choice: 'several', columns: 3, options: fangwujiegou },
  zhuangxiulist: { table: 'zhuangxiulist', heading: '装修情况', key: 'fitment', choice: 'several', columns: 3, server: { element: 0, key: 'zhuangxiulist' } },
  cangquanmanji: { table: 'cangquanmanji', heading: '产权证满几', key: 'manji', choice: 'one', columns: 3, options: cangquanmanji },
  selltime: { table: 'selltime', heading: '销售时间', key: 'time', choice: 'one', columns: 3, options: selltime },
} satisfies Record<string, OptionGroupSpec>

export function searchxuqiu(options: readonly OptionSpec[]): OptionGroupSpec {
  return { table: 'searchxuqiu', heading: '搜索需求', key: 'action', choice: 'several', columns: 3, options }
}

export const quyuTab: TabSpec = { name: '区域', modalName: 'showquyu', sheet: { kind: 'tree' } }

/** A tab of one several-choice table, its badge the number chosen. */
export function countedTab(name: string, modalName: string, group: OptionGroupSpec): TabSpec {
  return { name, modalName, sheet: { kind: 'groups', badge: true, groups: [group] } }
}

export const mianjiTab = countedTab('面积', 'showmianji', { table: 'menumianji', key: 'mianji', choice: 'several', columns: 2, options: menumianji })

/** The first three tabs of the house and community lists; price, sort and "筛选" follow. */
export const houseTabs: readonly TabSpec[] = [
  quyuTab,
  countedTab('户型', 'showhuxing', { table: 'menuhuxing', key: 'huxing', choice: 'several', columns: 3, options: menuhuxing }),
  mianjiTab,
]

export function priceTab(rows: readonly OptionSpec[]): TabSpec {
  return { name: '价格', modalName: 'showjiage', sheet: { kind: 'rows', table: 'menujiage', rows, keys: ['info_units', 'jiage1', 'jiage2'] } }
}

export function sortTab(rows: readonly OptionSpec[]): TabSpec {
  return { name: '排序', modalName: 'showpaixu', sheet: { kind: 'rows', table: 'menupaixu', rows, keys: ['paixu'] } }
}

export function shaixuanTab(sheetGroups: readonly OptionGroupSpec[]): TabSpec {
  return { name: '筛选', modalName: 'showshaixuan', sheet: { kind: 'groups', badge: false, groups: sheetGroups } }
}

/** The community list's and map's tabs: the sale prices, five sort rows, four "筛选" groups. */
export const xiaoquTabs: readonly TabSpec[] = [
  ...houseTabs,
  priceTab(menujiageSale),
  sortTab([
    { value: 0, name: '默认排序，关闭筛选' },
    { value: 1, name: '单价由低到高' },
    { value: 2, name: '单价由高到低' },
    { value: 3, name: '总价由低到高' },
    { value: 4, name: '总价由高到低' },
  ]),
  shaixuanTab([groups.fangwuxingzi, groups.fangwujiegou, groups.zhuangxiulist, searchxuqiu([{ value: 8, name: 'VR小区' }])]),
]

/** The community list's and map's keys at start, and those the keyword reset empties. */
export const xiaoquKeys = {
  title: '', info_units: 0, jiage1: 0, jiage2: 0, mianji: '', huxing: '', build_type: '', structure: '', fitment: '', action: '', areaid: '', paixu: '0',
} as const

export const xiaoquResetKeys = ['title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'build_type', 'structure', 'fitment', 'huxing', 'paixu', 'action', 'areaid'] as const

/** The project lists' price rows: 元/㎡ only. */
export const menujiageNewhouse: readonly OptionSpec[] = [
  { value: [0, 0, 0], name: '不限价格，关闭筛选' },
  { value: [2, 0, 6000], name: '6000元/㎡以下' },
  { value: [2, 6000, 8000], name: '6000-8000元/㎡' },
  { value: [2, 8000, 10000], name: '8000-10000元/㎡' },
  { value: [2, 10000, 12000], name: '10000-12000元/㎡' },
  { value: [2, 12000, 15000], name: '12000-15000元/㎡' },
  { value: [2, 15000, 20000], name: '15000-20000元/㎡' },
  { value: [2, 20000, 30000], name: '20000-30000元/㎡' },
]

export const menupaixuNewhouse: readonly OptionSpec[] = [
  { value: 0, name: '默认排序，关闭筛选' },
  { value: 3, name: '开盘时间由近到久' },
  { value: 4, name: '开盘时间由久到近' },
]

/** Days from today, negative for the past. */
export const menukpsj: readonly OptionSpec[] = [
  { value: 7, name: '近期开盘' },
  { value: 30, name: '未来30天' },
  { value: 90, name: '未来90天' },
  { value: -30, name: '过去30天' },
  { value: -180, name: '过去半年' },
  { value: -360, name: '过去一年' },
]

export const newhouseXuqiu: readonly OptionSpec[] = [
  { value: 8, name: 'VR楼盘' },
  { value: 9, name: '视频楼盘' },
]

/** Groups of the project lists' "筛选" sheet and rooms sheet; three come from `getshaixuan`. */
export const newhouseGroups = {
  wuyexingzi: { table: 'wuyexingzi', heading: '物业性质', key: 'xmlb', choice: 'several', columns: 3, server: { element: 3, key: 'wuyexingzi' } },
  menuxsqk: { table: 'menuxsqk', heading: '销售状态', key: 'xsqk', choice: 'several', columns: 3, server: { element: 5, key: 'xsqk' } },
  menukpsj: { table: 'menukpsj', heading: '开盘时间', key: 'kpsj', choice: 'one', columns: 3, options: menukpsj },
  menuhuxing: { table: 'menuhuxing', key: 'huxing', choice: 'several', columns: 3, server: { element: 4, key: 'huxing' } },
} satisfies Record<string, OptionGroupSpec>

/** The project lists' tabs: 区域, 户型, 面积, 价格, 排序, 筛选. */
export const newhouseTabs: readonly TabSpec[] = [
  quyuTab,
  countedTab('户型', 'showhuxing', newhouseGroups.menuhuxing),
  mianjiTab,
  priceTab(menujiageNewhouse),
  sortTab(menupaixuNewhouse),
  shaixuanTab([newhouseGroups.wuyexingzi, newhouseGroups.menuxsqk, newhouseGroups.menukpsj, searchxuqiu(newhouseXuqiu)]),
]

const countWords = ['一', '两', '三', '四', '五', '多']

/** A count table "1" to "6" (6 for six or more): 一房 … 多房, likewise 厅, 卫, 阳台. */
export function countTable(unit: string): OptionSpec[] {
  return countWords.map((word, i) => ({ value: String(i + 1), name: `${word}${unit}` }))
}

/** Orientations; each value is its name. */
export const menupointto: readonly OptionSpec[] = ['朝东', '朝南', '朝西', '朝北', '东南', '西南', '东西', '南北', '东北', '西北', '南北东', '南北西'].map(
  (name) => ({ value: name, name }),
)
