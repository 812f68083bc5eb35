import type { zujiRow } from '@/backend/rows/zuji'
import { RecordListScreen } from '@/schemes/record-list/record-list'
import { trailConfig, withOwnId } from '@/schemes/record-list/trails'
import type { AppServices } from '@/shell/services'

// An opening with a share kind sends that kind itself, as a tap on its tab does: one value per tab.
export const myshareConfig = trailConfig({
  script: '/mysharelist.asp',
  title: '我的分享',
  tabs: [
    { name: '所有', action: 'all', title: '我的分享' },
    { name: '出售', action: 'esfhousesellview', title: '出售房源分享' },
    { name: '楼盘', action: 'newhouseview', title: '楼盘分享' },
    { name: '出租', action: 'esfhousehackview', title: '出租房源分享' },
    { name: '小区', action: 'xiaoquview', title: '小区分享' },
    { name: '新闻', action: 'newsview', title: '新闻分享' },
  ],
  queryOnly: { daikuan: '福利分享' },
  opens: withOwnId,
})

/** What the user has shared, by kind. */
export class MyshareScreen extends RecordListScreen<zujiRow> {
  constructor(app: AppServices, route: string) {
    super(app, route, myshareConfig)
  }
}
