/*
 * Lists the user's valuations page by page: the configuration names the request, the row
 * conversion, the link and the delete, and the inherited list screen runs on it.
 */
import { toPingguRow, type pingguRow } from '@/backend/rows/pinggu'
import { link } from '@/platform/screens/link'
import { RecordListScreen, recordDelete, type RecordListConfig } from '@/schemes/record-list/record-list'
import type { AppServices } from '@/shell/services'

const script = '/mypinggu.asp'

export const pingguConfig: RecordListConfig<pingguRow> = {
  script,
  request: ['uid', 'pageno', ['action', 'pinggulist']],
  title: '我的评估',
  toRow: toPingguRow,
  rowId: (row) => row.pinggu_id,
  // The user's id travels as sjt: row 5 opened by user 7 links with id 5 and sjt 7.
  opens: (row, uid) => link('../pinggu/pingguview', { id: row.pinggu_id, sjt: uid }),
  remove: recordDelete(script, 'delpinggu', (row) => row.pinggu_id),
}

/** The user's valuations; a row opens its result. */
export class MyPingguScreen extends RecordListScreen<pingguRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, pingguConfig)
  }
}
