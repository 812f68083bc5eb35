import type { FieldValue } from '@/backend/post'
import type { Json } from '@/backend/reply'
import { toNewsRow, type newsRow } from '@/backend/rows/news'
import { link, type Query } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { CategoryListScreen, type CategoryConfig } from '@/schemes/filter-list/category-list'
import { startBadgeLoop, stopBadgeLoop } from '@/schemes/msgshu-badge/msgshu-badge'
import { tabTap, type tabEntry } from '@/schemes/tab-bar/tab-bar'
import type { AppServices } from '@/shell/services'

/** The "发现" screen copies the unread count faster than the home screen. */
export const newsBadgeInterval = 5000

export const newslistConfig: CategoryConfig = {
  script: '/newslist.asp',
  request: ['newhouseid', 'action', 'title', 'pageno'],
  tabs: [
    { name: '所有', action: 'all' },
    { name: '本地', action: 'bendi' },
    { name: '楼盘', action: 'newhouse' },
    { name: '装修', action: 'zhuangxiu' },
  ],
  queryOnly: ['daikuan'],
  panel: { defaultKeyword: '找新闻/资料从这里开始', historyKey: 'OldNewKeys' },
}

/** The news articles, by category or of one new-house project, behind the "发现" entry. */
export class NewslistScreen extends CategoryListScreen<newsRow> {
  /** The project whose news are shown, for the life of the screen; 0 for all. */
  newhouseid: string | number = 0
  msgshu = 0
  msgshuTimer: TimerHandle | undefined = undefined

  constructor(app: AppServices, route: string) {
    super(app, route, newslistConfig)
  }

  override onLoad(query: Query): void {
    if (query.newhouseid !== undefined) {
      this.newhouseid = query.newhouseid
      // The project's name only fills the box; the list is narrowed by the id, not by a keyword.
      this.panel.keyword = query.title ?? ''
    }
    super.onLoad(query)
  }

  override onShow(): void {
    super.onShow()
    startBadgeLoop(this, newsBadgeInterval)
  }

  protected override requestValues(): Record<string, FieldValue> {
    return { ...super.requestValues(), newhouseid: this.newhouseid }
  }

  toRow(item: Json): newsRow {
    return toNewsRow(item)
  }

  openRow(row: newsRow): void {
    this.open(link('/pages/news/newsview', { id: row.news_id, sjt: this.sjt_id }))
  }

  clearWait(): void {
    stopBadgeLoop(this)
  }

  tapTab(entry: tabEntry): void {
    tabTap(this, entry)
  }
}
