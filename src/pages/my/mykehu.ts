import type { FieldValue } from '@/backend/post'
import { toKehuRow, type kehuRow } from '@/backend/rows/records'
import { link } from '@/platform/screens/link'
import { loadingText } from '@/schemes/filter-list/search-list'
import { RecordListScreen, type RecordListConfig } from '@/schemes/record-list/record-list'
import type { AppServices } from '@/shell/services'

export const mykehuConfig: RecordListConfig<kehuRow> = {
  script: '/mykehu.asp',
  request: ['uid', 'title', 'pageno', ['action', 'kehulist']],
  title: '我的客户',
  toRow: toKehuRow,
  rowId: (row) => row.kehu_unionid,
}

/** The agent's customers, searched by WeChat name; a row opens that customer's footprints. */
export class MykehuScreen extends RecordListScreen<kehuRow> {
  /** What the box holds. */
  keyword = ''
  /** The keyword of the last search: later pages keep to it, whatever the box holds by then. */
  searched = ''

  constructor(app: AppServices, route: string) {
    super(app, route, mykehuConfig)
  }

  protected override requestValues(): Record<string, FieldValue> {
    return { ...super.requestValues(), title: this.searched }
  }

  /** Only the button searches; the keyboard's search key does nothing. */
  search(): void {
    this.searched = this.keyword
    this.app.platform.ui.showLoading(loadingText)
    void this.load('refresh', 1)
  }

  override tap(row: kehuRow): void {
    this.open(this.hasLogin ? link('../my/zuji', { action: 'kehu', unionid: row.kehu_unionid }) : '/pages/my/login')
  }
}
