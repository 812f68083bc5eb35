/*
 * Lists the user's loan applications through the shared record list screen and lets a row be
 * deleted; the config alone makes this screen differ from the other record lists.
 */
import { toMydaikuanRow, type mydaikuanRow } from '@/backend/rows/records'
import { RecordListScreen, recordDelete, type RecordListConfig } from '@/schemes/record-list/record-list'
import type { AppServices } from '@/shell/services'

/**
 * The list request and the row delete both go to this script.
 */
const script = '/mydaikuan.asp'

export const fuliConfig: RecordListConfig<mydaikuanRow> = {
  script,
  request: ['uid', 'pageno', ['action', 'daikuanlist']],
  title: '我的福利',
  toRow: toMydaikuanRow,
  rowId: (row) => row.daikuan_id,
  remove: recordDelete(script, 'deldaikuan', (row) => row.daikuan_id),
}

/** The user's welfare (loan) applications. */
export class MyFuliScreen extends RecordListScreen<mydaikuanRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, fuliConfig)
  }
}
