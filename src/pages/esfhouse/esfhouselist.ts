import type { Json } from '@/backend/reply'
import { toHouseRow, type houseRow } from '@/backend/rows/house'
import { houseKeys, houseRequest, houseResetKeys } from '@/schemes/filter-list/house-lists'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { groups, houseTabs, menujiageSale, menupaixuSale, priceTab, searchxuqiu, shaixuanTab, sortTab } from '@/schemes/filter-list/tables'
import type { AppServices } from '@/shell/services'

const xuqiu = (value: number) => [{ table: 'searchxuqiu', value }]

export const esfhouselistConfig: ListScreenConfig = {
  script: '/esfhouselist.asp',
  request: houseRequest('sell'),
  filter: {
    tabs: [
      ...houseTabs,
      priceTab(menujiageSale),
      sortTab(menupaixuSale),
      shaixuanTab([
        groups.chanquan,
        groups.fangwuxingzi,
        groups.fangwujiegou,
        groups.zhuangxiulist,
        groups.cangquanmanji,
        groups.selltime,
        searchxuqiu([
          { value: 8, name: 'VR房源' },
          { value: 2, name: '推荐房源' },
          { value: 9, name: '视频房源' },
          { value: 10, name: '房东房源' },
          { value: 0, name: '已售房源' },
        ]),
      ]),
    ],
    keys: houseKeys,
    resetKeys: houseResetKeys,
    treeEveryOpen: false,
    entryCodes: {
      '-1': { panel: true },
      '0': { keys: { action: '0' }, marks: xuqiu(0), tab: 5 },
      // The landing's "推荐房源" tile sends 1 on the first load while the option it marks carries 2.
      '1': { keys: { action: '1' }, marks: xuqiu(2), tab: 5 },
      '8': { keys: { action: '8' }, marks: xuqiu(8), tab: 5 },
      '9': { keys: { action: '9' }, marks: xuqiu(9), tab: 5 },
      fangdong: { keys: { action: '10' }, marks: xuqiu(10), tab: 5 },
      new: { keys: { time: '7' }, marks: [{ table: 'selltime', value: 7 }], tab: 5 },
      searchkey: { searchkey: true },
    },
    otherCodes: 'action',
  },
  panel: { defaultKeyword: '找出售房源从这里开始', suggest: 'esfhouse', hot: 'hot_esfsearch', historyKey: 'OldKeys' },
  restoreShowlist: true,
  detail: '/pages/esfhouse/houseview',
}

/** The listings for sale of the chosen city. */
export class EsfhouselistScreen extends FilterListScreen<houseRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, esfhouselistConfig)
  }

  toRow(item: Json): houseRow {
    return toHouseRow(item)
  }
}
