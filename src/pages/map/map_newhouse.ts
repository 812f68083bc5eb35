/*
 * Sets up the marker map for new-house projects. One configuration object says which fields a
 * marker request carries, how the filter and search panel are built and how the map is shown; the
 * screen class only hands it to its base, which does the work.
 */
import { xuqiuEntry } from '@/schemes/filter-list/house-lists'
import { newhouseKeys, newhousePanel, newhouseResetKeys } from '@/schemes/filter-list/newhouse-lists'
import { loadingText } from '@/schemes/filter-list/search-list'
import { countedTab, menujiageNewhouse, mianjiTab, newhouseGroups, priceTab, quyuTab, searchxuqiu, shaixuanTab } from '@/schemes/filter-list/tables'
import { MarkerMapScreen, type MarkerMapConfig } from '@/schemes/marker-map/marker-map'
import type { AppServices } from '@/shell/services'

/**
 * The map's request has no `paixu`, so the sort key is split off before the rest go into the
 * filter.
 */
const { paixu: _paixu, ...keys } = newhouseKeys

/**
 * The last argument of `xuqiuEntry` is the index of `shaixuanTab` in `tabs`; a tab added or
 * removed before it means changing that number too.
 */
export const mapNewhouseConfig: MarkerMapConfig = {
  selector: 'newhouselist',
  request: ['citycode', 't', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'huxing', 'xmlb', 'kpsj', 'action', 'pageno', 'areaid', 'xsqk'],
  filter: {
    // The project list's tabs without its sort: 筛选 stands at 4.
    tabs: [
      quyuTab,
      countedTab('户型', 'showhuxing', newhouseGroups.menuhuxing),
      mianjiTab,
      priceTab(menujiageNewhouse),
      shaixuanTab([newhouseGroups.wuyexingzi, newhouseGroups.menuxsqk, newhouseGroups.menukpsj, searchxuqiu([{ value: 8, name: 'VR楼盘' }])]),
    ],
    keys: { ...keys, pageno: 0 },
    resetKeys: [...newhouseResetKeys, 'pageno'],
    treeEveryOpen: true,
    entryCodes: { '-1': { panel: true }, '8': xuqiuEntry('8', 8, 4) },
    otherCodes: 'ignore',
  },
  panel: newhousePanel('找楼盘从这里开始'),
  loading: { text: loadingText, hideAfter: 1000 },
  zoom: 12,
  share: '楼盘区域地图',
  paged: false,
}

/** The new-house projects of the chosen city on a map. */
export class MapNewhouseScreen extends MarkerMapScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, mapNewhouseConfig)
  }
}
