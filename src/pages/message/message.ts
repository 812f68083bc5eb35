import { looseEq } from '@/backend/loose'
import { mediaUrl } from '@/backend/post'
import { isRecord, num, record, type Json } from '@/backend/reply'
import { gounescape } from '@/backend/escape'
import { toZixunRow, type zixunRow } from '@/backend/rows/message'
import { removeSwiped } from '@/components/swipe-row/swipe-remove'
import { SwipeState } from '@/components/swipe-row/swipe-state'
import type { StopListening } from '@/platform/lifecycle'
import { link } from '@/platform/screens/link'
import type { TimerHandle } from '@/platform/timers'
import { toHome, type tabEntry } from '@/schemes/tab-bar/tab-bar'
import { goback, islogin } from '@/shell/helpers/navigation'
import { loadData, type LoadingType, type PagedList, type PagingOptions } from '@/shell/paging'
import { Screen } from '@/shell/screen'

const script = '/myzixun.asp'
export const reloadDelay = 10000
const searchLoadingHiddenAfter = 1000
const loginRoute = '/pages/my/login'

/** Element 0's `zhuangtai` 0: the reply holds no conversation, only the total. */
function noConversations(reply: unknown): boolean {
  return Array.isArray(reply) && reply.length > 0 && isRecord(reply[0]) && looseEq(reply[0].zhuangtai, 0)
}

/**
 * The "信息" screen: the user's conversations with their unread counts. While it is on top it
 * reloads page 1 ten seconds after each reply, so new messages show without a tap.
 */
export class MessageScreen extends Screen implements PagedList<zixunRow> {
  friendlist: zixunRow[] = []
  keyword = ''
  pageno = 0
  loadingType: LoadingType = 'more'
  msgshu = 0
  WaitMessgeTimer: TimerHandle | undefined = undefined
  uid: string | number = ''
  /** The tab bar's home entry carries no referral id from here. */
  sjt_id = ''
  swipe = new SwipeState()
  /** Ids of the rows whose clearing is on its way. */
  removing: string[] = []
  /** The search showed the loading indicator, which the next list reply hides. */
  private searchShown = false
  /** The reloads run only while the screen is shown; a reply after leaving arms nothing. */
  private running = false
  /** While the app is in the background the reloads rest; the one due then goes out on its return. */
  private inBackground = false
  private reloadDue = false
  private readonly stopAppEvents: StopListening[] = []

  override onLoad(): void {
    const { events } = this.app.platform
    this.stopAppEvents.push(
      events.onBackground(() => this.toBackground()),
      events.onForeground(() => this.toForeground()),
    )
  }

  onShow(): void {
    const known = islogin(this)
    if (!this.hasLogin) {
      // `islogin` has opened the login screen already when no user is stored.
      if (known) this.open(loginRoute)
      return
    }
    this.running = true
    void this.load('keep')
  }

  onHide(): void {
    this.clearWait()
  }

  onBackPress(): void {
    this.clearWait()
  }

  onUnload(): void {
    this.clearWait()
    for (const stop of this.stopAppEvents.splice(0)) stop()
  }

  private toBackground(): void {
    this.inBackground = true
    if (this.WaitMessgeTimer === undefined) return
    this.clearTimeout(this.WaitMessgeTimer)
    this.WaitMessgeTimer = undefined
    this.reloadDue = true
  }

  private toForeground(): void {
    this.inBackground = false
    if (!this.reloadDue || !this.running) return
    this.reloadDue = false
    void this.load('keep')
  }

  /**
   * Page 1 as a refresh, so that a reload is not lost behind a page on its way; the rows on screen
   * stay until the reply replaces them. A search empties the list at once.
   */
  private async load(kind: 'keep' | 'search' | 'add'): Promise<void> {
    const options: PagingOptions = {
      listKey: 'friendlist',
      keepRowsOnRefresh: kind === 'keep',
      endRule: noConversations,
      hideLoadingAfter: false,
      onReply: (reply) => this.replied(reply),
    }
    await loadData(this, kind === 'add' ? 'add' : 'refresh', 1, options)
    // A search that failed closes its tap-blocking indicator at once; the footer tells the failure and asks again.
    if (this.searchShown && this.loadingType === 'failed') {
      this.searchShown = false
      this.app.platform.ui.hideLoading()
    }
  }

  getloadData(): Promise<unknown> {
    return this.post(script, { uid: this.uid, title: this.keyword, pageno: this.pageno, action: 'zixunlist' })
  }

  toRow(item: Json): zixunRow {
    return toZixunRow(item)
  }

  /** Every list reply takes the total and arms the one reload; anything else ends the chain. */
  private replied(reply: unknown): void {
    if (this.searchShown) {
      this.searchShown = false
      this.setTimeout(() => this.app.platform.ui.hideLoading(), searchLoadingHiddenAfter)
    }
    if (!Array.isArray(reply)) return
    if (reply.length > 0) this.msgshu = num(record(reply[0]).zongnoreadshu)
    if (!this.running) return
    if (this.inBackground) {
      this.reloadDue = true
      return
    }
    const pending = this.WaitMessgeTimer
    this.WaitMessgeTimer = this.setTimeout(() => {
      this.WaitMessgeTimer = undefined
      void this.load('keep')
    }, reloadDelay)
    this.clearTimeout(pending)
  }

  /** The end of the list: the next page. */
  onReachBottom(): void {
    void this.load('add')
  }

  /**
   * The list view's end: a failed page is asked again; otherwise the next page, but only for a list
   * scrolled to its end, as the screen's own scroll asked it (a list that fills no view asks nothing more).
   */
  listEnd(scrolls: boolean): void {
    if (this.loadingType === 'failed') this.retry()
    else if (scrolls) this.onReachBottom()
  }

  /** A tap on the footer of a failed load: page 1 again (and the reloads with it), or the next page. */
  retry(): void {
    if (this.pageno > 0) {
      void this.load('add')
      return
    }
    this.running = this.hasLogin
    void this.load('keep')
  }

  search(): void {
    this.app.platform.ui.showLoading('正在加载')
    this.searchShown = true
    this.running = this.hasLogin
    void this.load('search')
  }

  clearWait(): void {
    this.running = false
    this.reloadDue = false
    this.clearTimeout(this.WaitMessgeTimer)
    this.WaitMessgeTimer = undefined
  }

  name(row: zixunRow): string {
    return gounescape(row.zixun_name)
  }

  line(row: zixunRow): string {
    return gounescape(row.zixun_1)
  }

  counts(row: zixunRow): string {
    return `有${row.zixun_fuwu}人咨询他，回复${row.zixun_huifu}条`
  }

  avatar(row: zixunRow): string {
    return mediaUrl(row.zixun_img) ?? ''
  }

  messageview(row: zixunRow): void {
    this.clearWait()
    this.open(link('../message/messageview', { fid: row.zixun_friendid, fname: row.zixun_name }))
  }

  isClearing(row: zixunRow): boolean {
    return this.removing.includes(row.zixun_friendid)
  }

  /** Clears a conversation; only the backend's 1 removes the row. */
  async delzixun(row: zixunRow): Promise<void> {
    const id = row.zixun_friendid
    // The script answers with a bare 1, no record.
    const send = () => this.tellingPost(script, { uid: this.uid, hid: id, action: 'delzixun' }, 'any')
    if (await removeSwiped(this, id, send, (reply) => looseEq(reply, 1), '清除聊天记录成功')) {
      this.friendlist = this.friendlist.filter((r) => r.zixun_friendid !== id)
    }
  }

  backArrow(): void {
    this.clearWait()
    goback(this)
  }

  /** The tab bar opens its routes as they are, with no referral id; "首页" goes back home. */
  tapTab(entry: tabEntry): void {
    if (entry.key === 'home') toHome(this)
    else this.toUrl(entry.url)
  }

  toUrl(url: string): void {
    this.clearWait()
    this.open(url)
  }
}
