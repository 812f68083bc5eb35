/*
 * Configures the shared HouseListScreen as the sale list. The page query's `action` is looked up
 * in `entryCodes`, which presets the filter, and `houseRequest('sell')` then builds the request
 * from the filter keys. A code without an entry is sent on as `action`.
 */
import { HouseListScreen, houseEntryCodes, houseKeys, houseRequest, houseResetKeys, saleTabs, xuqiuEntry } from '@/schemes/filter-list/house-lists'
import type { ListScreenConfig } from '@/schemes/filter-list/list-screen'
import type { AppServices } from '@/shell/services'

/**
 * The script is shared with the rental list, so the market kind in `request` is what separates the
 * two.
 */
export const esfhouselistConfig: ListScreenConfig = {
  script: '/esfhouselist.asp',
  request: houseRequest('sell'),
  filter: {
    tabs: saleTabs([
      { value: 8, name: 'VR房源' },
      { value: 2, name: '推荐房源' },
      { value: 9, name: '视频房源' },
      { value: 10, name: '房东房源' },
      { value: 0, name: '已售房源' },
    ]),
    keys: houseKeys,
    resetKeys: houseResetKeys,
    treeEveryOpen: false,
    entryCodes: {
      ...houseEntryCodes,
      '9': xuqiuEntry('9', 9),
      fangdong: xuqiuEntry('10', 10),
    },
    otherCodes: 'action',
  },
  panel: { defaultKeyword: '找出售房源从这里开始', suggest: 'esfhouse', hot: 'hot_esfsearch', historyKey: 'OldKeys' },
  restoreShowlist: true,
  detail: '/pages/esfhouse/houseview',
}

/** The listings for sale of the chosen city. */
export class EsfhouselistScreen extends HouseListScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, esfhouselistConfig)
  }
}
