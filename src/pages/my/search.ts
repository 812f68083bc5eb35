/*
 * Configures the inherited list screen to show the user's past searches page by page and to delete
 * one by its id.
 */
import { toMysearchRow, type mysearchRow } from '@/backend/rows/records'
import { RecordListScreen, recordDelete, type RecordListConfig } from '@/schemes/record-list/record-list'
import type { AppServices } from '@/shell/services'

/**
 * Shared by the list and the delete, so both go to the same script.
 */
const script = '/mysearch.asp'

export const searchConfig: RecordListConfig<mysearchRow> = {
  script,
  request: ['uid', 'pageno', ['action', 'searchlist']],
  title: '我的搜索记录',
  toRow: toMysearchRow,
  rowId: (row) => row.id,
  remove: recordDelete(script, 'delsearch', (row) => row.id),
}

/** The user's searches, each deleted by a swipe. */
export class MySearchScreen extends RecordListScreen<mysearchRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, searchConfig)
  }
}
