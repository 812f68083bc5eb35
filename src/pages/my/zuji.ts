import type { FieldValue } from '@/backend/post'
import { isRecord, text } from '@/backend/reply'
import type { zujiRow } from '@/backend/rows/zuji'
import type { Query } from '@/platform/screens/link'
import { RecordListScreen } from '@/schemes/record-list/record-list'
import { trailConfig } from '@/schemes/record-list/trails'
import type { AppServices } from '@/shell/services'

export const zujiConfig = trailConfig({
  script: '/myzujilist.asp',
  request: ['uid', 'khunionid', 'action', 'pageno'],
  title: '我的足迹',
  tabs: [
    { name: '所有', action: 'all', title: '我的足迹' },
    { name: '房源', action: 'house', title: '房源足迹' },
    { name: '楼盘', action: 'newhouse', title: '楼盘足迹' },
    { name: '小区', action: 'xiaoqu', title: '小区足迹' },
    { name: '新闻', action: 'news', title: '新闻足迹' },
    { name: '福利', action: 'daikuan', title: '福利足迹' },
    { name: '装修', action: 'zhuangxiu', title: '装修足迹' },
  ],
  opens: (row) => row.url,
})

/** Where the user has been; in customer mode, where one of the agent's customers has been. */
export class ZujiScreen extends RecordListScreen<zujiRow> {
  /** The customer's union id; "" outside customer mode. */
  kehuunionid = ''

  constructor(app: AppServices, route: string) {
    super(app, route, zujiConfig)
  }

  override onLoad(query: Query): void {
    if (query.action === 'kehu') {
      this.kehuunionid = query.unionid ?? ''
      this.title = '客户足迹'
    }
    super.onLoad(query)
  }

  protected override requestValues(): Record<string, FieldValue> {
    return { ...super.requestValues(), khunionid: this.kehuunionid }
  }

  /** Each reply in customer mode names the customer in the title, even one without rows. */
  override async getloadData(): Promise<unknown> {
    const reply = await super.getloadData()
    if (this.kehuunionid !== '' && Array.isArray(reply) && isRecord(reply[0])) this.title = `客户【${text(reply[0].nickname)}】足迹`
    return reply
  }
}
