import type { Json } from '@/backend/reply'
import { toNewhouseRow, type newhouseRow } from '@/backend/rows/newhouse'
import { link, type Query } from '@/platform/screens/link'
import { FilterListScreen, type ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { newhouseEntryCodes, newhouseFilter, newhousePanel } from '@/schemes/filter-list/newhouse-lists'
import type { EntryCode } from '@/schemes/filter-list/types'
import { getcityname } from '@/shell/helpers/city'
import { islogin, loginArrived } from '@/shell/helpers/navigation'
import type { AppServices } from '@/shell/services'

const detail = '/pages/newhouse/newhouseview'

/** The project list's codes that this list answers to. */
const entryCodes = Object.fromEntries(['-1', 'weikaipan', 'rexiao', '8'].map((code) => [code, newhouseEntryCodes[code]!]))

export const tuangouConfig: ListScreenConfig = {
  script: '/newhouselist.asp',
  // The city does not narrow the user's own projects; the sort sheet's choice is kept but not sent.
  request: ['uid', 'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'huxing', 'xmlb', 'kpsj', 'action', 'pageno', 'areaid', 'xsqk', ['mytuangou', 1]],
  filter: { ...newhouseFilter, entryCodes },
  panel: newhousePanel('我团购的楼盘'),
  restoreShowlist: false,
  detail,
}

/** The projects whose group-buy offers the user signed up for, with the project list's filters. */
export class TuangouScreen extends FilterListScreen<newhouseRow> {
  /** Sale-state marks of the opening code, drawn once the options they belong to have arrived. */
  private pendingMarks: NonNullable<EntryCode['marks']> = []

  constructor(app: AppServices, route: string) {
    super(app, route, tuangouConfig)
  }

  override onLoad(query: Query): void {
    islogin(this)
    const effect = this.filter.applyEntry(query.action, undefined)
    this.pendingMarks = effect.laterMarks?.marks ?? []
    void this.getshaixuan()
    if (effect.panel) this.panel.InputFocus()
    this.loadMore()
  }

  override async getshaixuan(): Promise<void> {
    await super.getshaixuan()
    this.filter.mark(this.pendingMarks)
    this.pendingMarks = []
  }

  /** The city only names itself in the bar; a list opened before the login loads again once it is done. */
  override onShow(): void {
    void getcityname(this)
    this.askShaixuanAgain()
    if (loginArrived(this)) void this.load('refresh', 1)
  }

  toRow(item: Json): newhouseRow {
    return toNewhouseRow(item)
  }

  override houseview(row: newhouseRow): void {
    this.open(link(detail, { id: row.house_id, sjt: this.uid }))
  }
}
