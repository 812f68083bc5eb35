import { record } from '@/backend/reply'
import type { houseRow } from '@/backend/rows/house'
import { SwipeState } from '@/components/swipe-row/swipe-state'
import type { Query } from '@/platform/screens/link'
import { openFilter } from '@/schemes/filter-list/filter-actions'
import { HouseListScreen, houseKeys, houseResetKeys, listingEntryCodes, saleTabs } from '@/schemes/filter-list/house-lists'
import type { ListScreenConfig } from '@/schemes/filter-list/list-screen'
import { getcityname, islogin } from '@/shell/helpers'
import type { ListingsAware } from '@/shell/listing-changes'
import type { AppServices } from '@/shell/services'

export const myhouseConfig: ListScreenConfig = {
  script: '/esfhouselist.asp',
  // The user's own listings of every city: no `citycode`, `ismyhouse` 1 and the user last.
  request: [
    'title', 'jiage2', 'jiage1', 'info_units', 'mianji', 'power', 'build_type', 'structure', 'fitment', 'manji', 'huxing', 'paixu', 'action',
    ['ismyhouse', 1], 'isweituo', 'sell_hack', 'pageno', 'areaid', 'uid',
  ],
  filter: {
    tabs: saleTabs([
      { value: 8, name: 'VR房源' },
      { value: 2, name: '推荐房源' },
      { value: 0, name: '已售房源' },
    ]),
    keys: { ...houseKeys, isweituo: '', sell_hack: '' },
    resetKeys: houseResetKeys,
    treeEveryOpen: true,
    entryCodes: listingEntryCodes,
    otherCodes: 'action',
  },
  panel: { defaultKeyword: '搜索我的房源，点击可编辑', suggest: 'esfhouse', hot: 'hot_esfsearch', historyKey: 'OldKeys' },
  restoreShowlist: false,
  detail: '/pages/my/myhouseadd',
  noReferral: true,
}

/** The user's own listings, for sale and to rent, from every city; a row opens the listing form. */
export class MyhouseScreen extends HouseListScreen implements ListingsAware {
  swipe = new SwipeState()
  /** Set by the listing form it opened when that saved or deleted. */
  listingsChanged = false
  /** Rows whose delete is on its way. */
  deleting: string[] = []

  constructor(app: AppServices, route: string) {
    super(app, route, myhouseConfig)
  }

  /** The first page at once: the list does not wait on the city. */
  override onLoad(query: Query): void {
    islogin(this)
    openFilter(this, query)
    this.loadMore()
  }

  /** Only the name in the top bar follows the city; a listing changed in the form reloads the list. */
  override onShow(): void {
    getcityname(this)
    this.askShaixuanAgain()
    if (!this.listingsChanged) return
    this.listingsChanged = false
    void this.load('refresh', 1)
  }

  /** The top of the list reloads from page 1. */
  override reachTop(): void {
    void this.load('refresh')
  }

  /** Sent at once; a reply with the number 1 removes that listing's row wherever it stands by then. */
  async delhouse(row: houseRow): Promise<void> {
    const id = row.house_id
    if (this.deleting.includes(id)) return
    this.deleting = [...this.deleting, id]
    const reply = await this.quietPost('/myhouseadd.asp', { t: 'del', uid: this.uid, myhouse_edit_id: id, action: 'myhouseadd' })
    this.deleting = this.deleting.filter((d) => d !== id)
    if (this.disposed || record(reply).status !== 1) return
    this.$api.msg('删除成功')
    this.swipe.close()
    this.houselist = this.houselist.filter((r) => r.house_id !== id)
  }
}
