/*
 * Sets up the list of renovation sign-ups as a config of script, request keys and row converter,
 * and leaves the loading to the record-list base class.
 */
import { toMyzhuangxiuRow, type myzhuangxiuRow } from '@/backend/rows/records'
import { RecordListScreen, type RecordListConfig } from '@/schemes/record-list/record-list'
import type { AppServices } from '@/shell/services'

export const zhuangxiuConfig: RecordListConfig<myzhuangxiuRow> = {
  script: '/myzhuangxiu.asp',
  request: ['uid', 'pageno'],
  title: '我报名的装修',
  toRow: toMyzhuangxiuRow,
  // Rows are told apart by `info`, so two rows with equal `info` would share an id.
  rowId: (row) => row.info,
}

/** The renovation sign-ups: one line each, nothing to tap or swipe. */
export class MyZhuangxiuScreen extends RecordListScreen<myzhuangxiuRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, zhuangxiuConfig)
  }
}
