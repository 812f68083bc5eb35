import type { Json } from '@/backend/reply'
import { toXiaoquRow, type xiaoquRow } from '@/backend/rows/xiaoqu'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { groups, houseTabs, menujiageSale, priceTab, searchxuqiu, shaixuanTab, sortTab } from '@/schemes/filter-list/tables'
import type { AppServices } from '@/shell/services'

export const xiaoqulistConfig: ListScreenConfig = {
  script: '/xiaoqulist.asp',
  request: [
    'uid', 'citycode', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'build_type', 'structure', 'fitment', 'huxing', 'paixu', 'action', 'pageno', 'areaid',
  ],
  filter: {
    tabs: [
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
    ],
    keys: {
      title: '', info_units: 0, jiage1: 0, jiage2: 0, mianji: '', huxing: '', build_type: '', structure: '', fitment: '', action: '', areaid: '', paixu: '0',
    },
    resetKeys: ['title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'build_type', 'structure', 'fitment', 'huxing', 'paixu', 'action', 'areaid'],
    treeEveryOpen: true,
    entryCodes: {
      '-1': { panel: true },
      '8': { keys: { action: '8' }, marks: [{ table: 'searchxuqiu', value: 8 }], tab: 5 },
      searchkey: { searchkey: true },
    },
    otherCodes: 'action',
  },
  panel: { defaultKeyword: '找小区从这里开始', suggest: 'xiaoqu', hot: 'hot_xiaoqusearch', historyKey: 'OldKeys' },
  restoreShowlist: false,
  detail: '/pages/esfhouse/xiaoquview',
}

/** The residential communities of the chosen city. */
export class XiaoqulistScreen extends FilterListScreen<xiaoquRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, xiaoqulistConfig)
  }

  toRow(item: Json): xiaoquRow {
    return toXiaoquRow(item)
  }
}
