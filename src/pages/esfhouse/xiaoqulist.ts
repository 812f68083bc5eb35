/*
 * Sets up the community list as a thin layer over the shared filter list screen. The config object
 * holds what differs for this list, such as its endpoint, request fields, filter tables and entry
 * codes, and the class passes it to the base constructor. Raw reply items then go through the
 * class's one override to become typed rows.
 */
import type { Json } from '@/backend/reply'
import { toXiaoquRow, type xiaoquRow } from '@/backend/rows/xiaoqu'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { xiaoquKeys, xiaoquResetKeys, xiaoquTabs } from '@/schemes/filter-list/tables'
import type { AppServices } from '@/shell/services'

/**
 * Entry code '8' sets `action` to '8', marks value 8 in `searchxuqiu` and names tab 5.
 */
export const xiaoqulistConfig: ListScreenConfig = {
  script: '/xiaoqulist.asp',
  request: [
    'uid', 'citycode', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'build_type', 'structure', 'fitment', 'huxing', 'paixu', 'action', 'pageno', 'areaid',
  ],
  filter: {
    tabs: xiaoquTabs,
    keys: xiaoquKeys,
    resetKeys: xiaoquResetKeys,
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
