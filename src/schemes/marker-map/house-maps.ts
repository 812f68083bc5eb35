import { xuqiuEntry } from '../filter-list/house-lists'
import { loadingText } from '../filter-list/search-list'
import { groups, houseTabs, menujiageHackMap, menujiageSale, priceTab, searchxuqiu, shaixuanTab } from '../filter-list/tables'
import type { FilterConfig } from '../filter-list/types'
import type { MarkerMapConfig } from './marker-map'

/** The listing maps highlight 筛选 at index 4: they have no sort tab. */
const shaixuanIndex = 4

const houseMapKeys = {
  title: '', jiage2: 0, jiage1: 0, info_units: 0, mianji: '', power: '', build_type: '', structure: '', fitment: '', manji: '', huxing: '', action: '',
  ismyhouse: '', isweituo: '', pageno: 0, areaid: '',
  /** Days of "销售时间"; no request carries it, and the keyword reset keeps it. */
  time: '',
} as const

const houseMapResetKeys = [
  'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'power', 'build_type', 'structure', 'fitment', 'manji', 'huxing', 'action', 'ismyhouse', 'isweituo', 'pageno', 'areaid',
] as const

const houseMapEntryCodes: FilterConfig['entryCodes'] = {
  '-1': { panel: true },
  '0': xuqiuEntry('0', 0, shaixuanIndex),
  // As on the list: the first request sends 1 while the option it marks carries 2.
  '1': xuqiuEntry('1', 2, shaixuanIndex),
  '8': xuqiuEntry('8', 8, shaixuanIndex),
}

/** What differs between the sale and the rental map. */
const markets = {
  sell: {
    price: menujiageSale,
    soldName: '已售房源',
    yearsHeld: true,
    hot: 'hot_esfsearch',
    defaultKeyword: '找出售房源从这里开始',
    share: '出售二手房区域地图',
  },
  hack: {
    price: menujiageHackMap,
    soldName: '已租房源',
    yearsHeld: false,
    hot: 'hot_hacksearch',
    defaultKeyword: '找出租房源从这里开始',
    share: '出租二手房区域地图',
  },
} as const

/** The map of the listings for sale ("sell") or to rent ("hack"). */
export function houseMap(market: keyof typeof markets): MarkerMapConfig {
  const m = markets[market]
  const { manji: _manji, ...rentalKeys } = houseMapKeys
  return {
    selector: 'esfhouselist',
    request: [
      'citycode', 't', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'power', 'build_type', 'structure', 'fitment', ...(m.yearsHeld ? ['manji'] : []), 'huxing', 'action',
      'ismyhouse', 'isweituo', ['sell_hack', market], 'pageno', 'areaid',
    ],
    filter: {
      tabs: [
        ...houseTabs,
        priceTab(m.price),
        shaixuanTab([
          groups.chanquan,
          groups.fangwuxingzi,
          groups.fangwujiegou,
          groups.zhuangxiulist,
          ...(m.yearsHeld ? [groups.cangquanmanji] : []),
          groups.selltime,
          searchxuqiu([
            { value: 8, name: 'VR房源' },
            { value: 2, name: '推荐房源' },
            { value: 0, name: m.soldName },
          ]),
        ]),
      ],
      keys: m.yearsHeld ? houseMapKeys : rentalKeys,
      resetKeys: houseMapResetKeys.filter((key) => m.yearsHeld || key !== 'manji'),
      treeEveryOpen: true,
      entryCodes: houseMapEntryCodes,
      otherCodes: 'action',
    },
    panel: { defaultKeyword: m.defaultKeyword, suggest: 'esfhouse', hot: m.hot, historyKey: 'OldKeys' },
    loading: { text: loadingText, hideAfter: 1000 },
    zoom: 13,
    share: m.share,
    paged: false,
  }
}
