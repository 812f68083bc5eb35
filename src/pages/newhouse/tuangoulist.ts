/*
 * Sets up the shared filter-list scheme for the group-buy register and turns each reply item into
 * a row. Paging, searching and opening a row are inherited, steered by the config: there are no
 * tabs, `title` is the one filter key, the search button does not save its word, and the detail
 * link carries no referral id.
 */
import type { Json } from '@/backend/reply'
import { toTuangouRegisterRow, type tuangouRegisterRow } from '@/backend/rows/tuangou'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { newhousePanel } from '@/schemes/filter-list/newhouse-lists'
import type { AppServices } from '@/shell/services'

export const tuangoulistConfig: ListScreenConfig = {
  script: '/tuangoulist.asp',
  request: ['uid', 'citycode', 'title', 'pageno'],
  filter: { tabs: [], keys: { title: '' }, resetKeys: ['title'], treeEveryOpen: false, entryCodes: {}, otherCodes: 'ignore' },
  panel: { ...newhousePanel('参与楼盘团购从这里开始'), buttonSaves: false },
  restoreShowlist: false,
  detail: '/pages/newhouse/newhouseview',
  noReferral: true,
}

/** The group-buy sign-ups of every project of the chosen city, searched by keyword. */
export class TuangoulistScreen extends FilterListScreen<tuangouRegisterRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, tuangoulistConfig)
  }

  toRow(item: Json): tuangouRegisterRow {
    return toTuangouRegisterRow(item)
  }
}
