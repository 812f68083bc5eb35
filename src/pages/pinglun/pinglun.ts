import type { Json } from '@/backend/reply'
import { toPinglunListRow, type pinglunListRow } from '@/backend/rows/notes'
import { link } from '@/platform/screens/link'
import { CategoryListScreen, type CategoryConfig } from '@/schemes/filter-list/category-list'
import type { AppServices } from '@/shell/services'
import { hubShareCard, type shareCard } from '@/shell/share'

const route = 'pages/pinglun/pinglun'

export const pinglunConfig: CategoryConfig = {
  script: '/pinglunlist.asp',
  request: ['citycode', 'action', 'title', 'pageno'],
  tabs: [
    { name: '所有', action: 'all' },
    { name: '楼盘', action: 'newhouse' },
    { name: '二手房', action: 'esf' },
    { name: '小区', action: 'xiaoqu' },
    { name: '装修', action: 'zhuangxiu' },
    { name: '新闻', action: 'news' },
  ],
  queryOnly: [],
  panel: { defaultKeyword: '找评论从这里开始', historyKey: 'OldPinglunKeys' },
}

/** The city's comment board: what users wrote on listings, communities, projects and news. */
export class PinglunScreen extends CategoryListScreen<pinglunListRow> {
  constructor(app: AppServices, routePath: string) {
    super(app, routePath, pinglunConfig)
  }

  toRow(item: Json): pinglunListRow {
    return toPinglunListRow(item)
  }

  /** Every comment opens the listing detail with its object's id, whatever it was written on. */
  openRow(row: pinglunListRow): void {
    this.open(link('/pages/esfhouse/houseview', { id: row.house_id }))
  }

  onShareAppMessage(): shareCard {
    return hubShareCard(`${this.cityname}房产评论区`, route, this.sjt_id)
  }
}
