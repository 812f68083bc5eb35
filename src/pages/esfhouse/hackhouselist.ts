import type { Json } from '@/backend/reply'
import { toHouseRow, type houseRow } from '@/backend/rows/house'
import { houseKeys, houseRequest, houseResetKeys } from '@/schemes/filter-list/house-lists'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { groups, houseTabs, menujiageRental, menupaixuSale, priceTab, searchxuqiu, shaixuanTab, sortTab } from '@/schemes/filter-list/tables'
import type { AppServices } from '@/shell/services'

const xuqiu = (value: number) => [{ table: 'searchxuqiu', value }]

export const hackhouselistConfig: ListScreenConfig = {
  script: '/esfhouselist.asp',
  request: houseRequest('hack'),
  filter: {
    tabs: [
      ...houseTabs,
      priceTab(menujiageRental),
      sortTab(menupaixuSale),
      shaixuanTab([
        groups.chanquan,
        groups.fangwuxingzi,
        groups.fangwujiegou,
        groups.zhuangxiulist,
        groups.cangquanmanji,
        { ...groups.selltime, heading: '销租时间' },
        searchxuqiu([
          { value: 8, name: 'VR房源' },
          { value: 2, name: '推荐房源' },
          { value: 3, name: '民宿房源' },
          { value: 0, name: '已租房源' },
        ]),
      ]),
    ],
    keys: houseKeys,
    resetKeys: houseResetKeys,
    treeEveryOpen: true,
    entryCodes: {
      '-1': { panel: true },
      '0': { keys: { action: '0' }, marks: xuqiu(0), tab: 5 },
      // These two send on the first load what the landing's tiles always sent, while the options
      // they mark carry 2 and 3; the next change of the choice sends the options' values.
      '1': { keys: { action: '1' }, marks: xuqiu(2), tab: 5 },
      minsu: { keys: { action: '2' }, marks: xuqiu(3), tab: 5 },
      '8': { keys: { action: '8' }, marks: xuqiu(8), tab: 5 },
      new: { keys: { time: '7' }, marks: [{ table: 'selltime', value: 7 }], tab: 5 },
      searchkey: { searchkey: true },
    },
    otherCodes: 'action',
  },
  panel: { defaultKeyword: '找出租房源从这里开始', suggest: 'esfhouse', hot: 'hot_esfsearch', historyKey: 'OldKeys' },
  restoreShowlist: false,
  detail: '/pages/esfhouse/houseview',
}

/** The rental listings of the chosen city. */
export class HackhouselistScreen extends FilterListScreen<houseRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, hackhouselistConfig)
  }

  toRow(item: Json): houseRow {
    return toHouseRow(item)
  }
}
