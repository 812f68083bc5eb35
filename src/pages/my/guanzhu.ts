/*
 * Configures the shared record list as the tabbed list of what the user follows.
 */
import type { zujiRow } from '@/backend/rows/zuji'
import { RecordListScreen } from '@/schemes/record-list/record-list'
import { trailConfig, withOwnId } from '@/schemes/record-list/trails'
import type { AppServices } from '@/shell/services'

/**
 * The user centre's tiles link here with action=sell, newhouse, xiaoqu or hack: a tab's query
 * where it has one, else its action. Keep both in step.
 */
export const guanzhuConfig = trailConfig({
  script: '/guanzhulist.asp',
  title: '我的关注',
  tabs: [
    { name: '所有', action: 'all', title: '我的关注' },
    { name: '出售', action: 'sellhouse', query: 'sell', title: '出售房源关注' },
    { name: '楼盘', action: 'newhouse', title: '楼盘关注' },
    { name: '出租', action: 'hackhouse', query: 'hack', title: '出租房源关注' },
    { name: '小区', action: 'xiaoqu', title: '小区关注' },
  ],
  opens: withOwnId,
})

/** What the user follows, by category. */
export class GuanzhuScreen extends RecordListScreen<zujiRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, guanzhuConfig)
  }
}
