/*
 * Sets up the marker map for residential communities through one configuration object, which the
 * screen class passes to its base. The order of `request` is the order in which the fields are
 * sent.
 */
import { xiaoquKeys, xiaoquResetKeys, xiaoquTabs } from '@/schemes/filter-list/tables'
import { MarkerMapScreen, type MarkerMapConfig } from '@/schemes/marker-map/marker-map'
import type { AppServices } from '@/shell/services'

/**
 * With no entry codes and the others ignored, opening with `?action=8` marks nothing and sends
 * `action` empty.
 */
export const mapXiaoquConfig: MarkerMapConfig = {
  selector: 'xiaoqulist',
  request: ['citycode', 't', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'build_type', 'structure', 'fitment', 'huxing', 'paixu', 'action', 'pageno', 'areaid'],
  filter: {
    tabs: xiaoquTabs,
    keys: xiaoquKeys,
    resetKeys: xiaoquResetKeys,
    treeEveryOpen: true,
    // The community map reads no `action` from its query.
    entryCodes: {},
    otherCodes: 'ignore',
  },
  panel: { defaultKeyword: '找小区从这里开始', suggest: 'xiaoqu', hot: 'hot_xiaoqusearch', historyKey: 'OldKeys' },
  loading: { text: '筛选搜索更多', hideAfter: 5000 },
  zoom: 13,
  share: '小区地图',
  paged: true,
}

/** The residential communities of the chosen city on a map. */
export class MapXiaoquScreen extends MarkerMapScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, mapXiaoquConfig)
  }
}
