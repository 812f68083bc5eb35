/*
 * Describes the layout search as data and lets the filter-list base class run it. Choices in a tab
 * fill the filter key named by the group's `key`, and that key goes out under the same name in the
 * request. The screen itself adds the row conversion and the takeover of a project name from the
 * query.
 */
import type { Json } from '@/backend/reply'
import { toHuxingRow, type huxingRow } from '@/backend/rows/huxing'
import type { Query } from '@/platform/screens/link'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { newhousePanel } from '@/schemes/filter-list/newhouse-lists'
import { countTable, countedTab, groups, menuhuxing, menupointto, mianjiTab, quyuTab, shaixuanTab } from '@/schemes/filter-list/tables'
import type { AppServices } from '@/shell/services'

/**
 * The order of `request` is the order of the fields sent. Each entry of `keys` also stands in
 * `request`; `uid`, `citycode` and `pageno` are the three that are no filter keys. `resetKeys`
 * holds every filter key but `action`, so a new filter needs an entry in all three lists if a
 * reset is to clear it.
 */
export const huxinglistConfig: ListScreenConfig = {
  script: '/huxinglist.asp',
  request: ['uid', 'citycode', 'title', 'yangtai', 'mianji', 'huxing', 'xmlb', 'pointto', 'action', 'pageno', 'areaid', 'hall', 'weishengjian'],
  filter: {
    tabs: [
      quyuTab,
      mianjiTab,
      countedTab('几房', 'showhuxing', { table: 'menuhuxing', key: 'huxing', choice: 'several', columns: 3, options: menuhuxing }),
      countedTab('几厅', 'showhall', { table: 'menuhall', key: 'hall', choice: 'several', columns: 2, options: countTable('厅') }),
      shaixuanTab([
        { ...groups.fangwuxingzi, heading: '物业性质', key: 'xmlb' },
        { table: 'menuweishengjian', heading: '卫生间', key: 'weishengjian', choice: 'several', columns: 3, options: countTable('卫') },
        { table: 'menuyangtai', heading: '阳台', key: 'yangtai', choice: 'several', columns: 3, options: countTable('阳台') },
        { table: 'menupointto', heading: '朝向', key: 'pointto', choice: 'several', columns: 3, options: menupointto },
      ]),
    ],
    keys: { title: '', yangtai: '', mianji: '', huxing: '', xmlb: '', pointto: '', action: '', areaid: '', hall: '', weishengjian: '' },
    resetKeys: ['title', 'mianji', 'xmlb', 'pointto', 'huxing', 'areaid', 'yangtai', 'hall', 'weishengjian'],
    treeEveryOpen: true,
    entryCodes: {},
    otherCodes: 'ignore',
  },
  panel: newhousePanel('找户型图从这里开始'),
  restoreShowlist: true,
  detail: '/pages/newhouse/huxingview',
  panelShowlist: true,
}

/** The layouts of the chosen city's projects; opened with a project's name, its layouts. */
export class HuxinglistScreen extends FilterListScreen<huxingRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, huxinglistConfig)
  }

  /**
   * The base class loads first, then the title goes to two places: the panel shows it and the
   * filter key sends it. The first request still carries the title. Without one, the values the
   * base class set up stand.
   */
  override onLoad(query: Query): void {
    super.onLoad(query)
    const title = query.title ?? ''
    if (title === '') return
    this.panel.keyword = title
    this.filter.keys.title = title
  }

  toRow(item: Json): huxingRow {
    return toHuxingRow(item)
  }
}
