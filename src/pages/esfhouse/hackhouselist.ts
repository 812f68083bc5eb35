/*
 * Configures the shared HouseListScreen as the rental list. The tabs are assembled from shared
 * tables, with rental price rows and its own set of options in the last sheet, while keys, reset
 * keys and most entry codes are the same shared ones as for sale. An unknown entry code goes out
 * unchanged as `action`.
 */
import { HouseListScreen, houseEntryCodes, houseKeys, houseRequest, houseResetKeys, xuqiuEntry } from '@/schemes/filter-list/house-lists'
import type { ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { groups, houseTabs, menujiageRental, menupaixuSale, priceTab, searchxuqiu, shaixuanTab, sortTab } from '@/schemes/filter-list/tables'
import type { AppServices } from '@/shell/services'

/**
 * `treeEveryOpen` makes the region sheet ask for its tree each time it opens, and
 * `restoreShowlist` false makes the page start with cards even when a list mode is stored. The
 * `selltime` group is copied before its heading changes, because the sale list shares the original
 * object.
 */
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
      ...houseEntryCodes,
      // Like "1": the first load sends what the landing's tile always sent, the option it marks carries 3.
      minsu: xuqiuEntry('2', 3),
    },
    otherCodes: 'action',
  },
  panel: { defaultKeyword: '找出租房源从这里开始', suggest: 'esfhouse', hot: 'hot_esfsearch', historyKey: 'OldKeys' },
  restoreShowlist: false,
  detail: '/pages/esfhouse/houseview',
}

/** The rental listings of the chosen city. */
export class HackhouselistScreen extends HouseListScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, hackhouselistConfig)
  }
}
