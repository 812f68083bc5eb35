import { looseEq } from '@/backend/loose'
import { zhuangtaiOk } from '@/backend/reply'
import { toHongbaoRow, type hongbaoRow } from '@/backend/rows/wallet'
import { RecordListScreen, type RecordListConfig } from '@/schemes/record-list/record-list'
import type { AppServices } from '@/shell/services'

const script = '/mycaiwu.asp'

const running = (row: hongbaoRow) => looseEq(row.hongbaook, 1)

export const hongbaoConfig: RecordListConfig<hongbaoRow> = {
  script,
  request: ['uid', 'pageno', ['action', 'hongbaolist']],
  title: '我发的红包',
  listKey: 'hongbaolist',
  toRow: toHongbaoRow,
  rowId: (row) => `${row.pageinfo}:${row.hongbao_id}`,
  remove: {
    script,
    fields: (row, uid) => ({ action: 'offhongbao', uid, infotype: row.pageinfo, infoid: row.hongbao_id }),
    ok: zhuangtaiOk,
    done: '红包成功收回',
    offered: running,
  },
}

/** The red packets the user set on listings; a running one is taken back by a swipe. */
export class HongbaoScreen extends RecordListScreen<hongbaoRow> {
  hongbaolist: hongbaoRow[] = []

  constructor(app: AppServices, route: string) {
    super(app, route, hongbaoConfig)
  }

  running(row: hongbaoRow): boolean {
    return running(row)
  }

  /** The view-packet line, for a count that is there and not 0. */
  liulanLine(row: hongbaoRow): string | undefined {
    const n = row.liulanhongbaoshu
    return n === undefined || n === '' || looseEq(n, 0) ? undefined : `浏览红包余${n}个  ${row.liulanhongbaomoney}/次`
  }

  /** What the swipe shows: the take-back while the packets run, the ended mark (which does nothing) after. */
  action(row: hongbaoRow): { label: string; note: string } {
    return running(row) ? { label: '收回红包', note: row.ontimes } : { label: '红包结束', note: row.offtimes }
  }
}
