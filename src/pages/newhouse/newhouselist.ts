/*
 * Ties the project search to its script, search panel and detail page, and hands this config to
 * the filter-list base class. The class adds just the conversion of a reply item into a row.
 */
import type { Json } from '@/backend/reply'
import { toNewhouseRow, type newhouseRow } from '@/backend/rows/newhouse'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { newhouseFilter, newhousePanel, newhouseRequest } from '@/schemes/filter-list/newhouse-lists'
import type { AppServices } from '@/shell/services'

/**
 * Request keys and filter come from a shared module, as does the panel, which the layout list also
 * uses with another hint.
 */
export const newhouselistConfig: ListScreenConfig = {
  script: '/newhouselist.asp',
  request: newhouseRequest,
  filter: newhouseFilter,
  panel: newhousePanel('找楼盘从这里开始'),
  restoreShowlist: true,
  detail: '/pages/newhouse/newhouseview',
}

/** The new-house projects of the chosen city. */
export class NewhouselistScreen extends FilterListScreen<newhouseRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, newhouselistConfig)
  }

  toRow(item: Json): newhouseRow {
    return toNewhouseRow(item)
  }
}
