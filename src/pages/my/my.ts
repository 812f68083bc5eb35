import { looseEq } from '@/backend/loose'
import { fileUrl, mediaUrl } from '@/backend/post'
import { isRecord, num, text } from '@/backend/reply'
import { toZujiRow, type zujiRow } from '@/backend/rows/zuji'
import type { TimerHandle } from '@/platform/timers'
import { withSjt, type iconTile } from '@/schemes/icon-grid/icon-grid'
import { startBadgeLoop, stopBadgeLoop } from '@/schemes/msgshu-badge/msgshu-badge'
import { tabTap, type tabEntry } from '@/schemes/tab-bar/tab-bar'
import { appRoute } from '@/shell/helpers/app-route'
import { failureText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import { isEndMarker } from '@/shell/paging'
import missingFace from '@/static/missing-face.svg'
import { counters, shujuRows, tiles, type counter } from './my-tables'

const badgePeriod = 5000
const zujiTop = 10
const loginRoute = '/pages/my/login'
/** The cover follows a pull down to 80 px, holds there up to 100 px, and stops following beyond. */
const pullFollow = 80
const pullStop = 100
const pullTransition = 'transform .1s linear'
const releaseTransition = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'

/** A counter above 9999 shows "9999+". */
export function counterText(value: string | number): string {
  // 10000 gives 9999+, while 9999 and 12.50 appear as sent, since the number is used for the
  // comparison alone.
  return num(value) > 9999 ? '9999+' : text(value)
}

/** The user centre: head, member card, counters, grid, the footprint strip and the system figures. */
export class MyScreen extends Screen {
  sjt_id: string | number = ''
  mytopList: counter[] = counters.map((c) => ({ ...c, badge: 0 }))
  cuIconList: iconTile[] = tiles.map((t) => ({ ...t }))
  gridCol = 4
  gridRows = 4
  zujilist: zujiRow[] = []
  shuju: string[][] = shujuRows.map((r) => [r.label, '0', '0', '0', '0'])
  gridCol1 = 5
  /** Why the figures of the counters, tiles and table could not be had; '' while they came. */
  shujuFailure = ''
  /** Why the footprints could not be had; '' while they came. */
  zujiFailure = ''
  msgshu = 0
  msgshuTimer: TimerHandle | undefined = undefined
  coverTransform = 'translateY(0px)'
  coverTransition = ''
  moving = false
  private startY = 0

  get portrait(): string {
    const portrait = this.userInfo.portrait
    return (typeof portrait === 'string' ? mediaUrl(portrait) : undefined) ?? missingFace
  }

  get nickname(): string {
    const name = this.userInfo.nickname
    return typeof name === 'string' && name !== '' ? name : '游客'
  }

  get hasId(): boolean {
    const id = this.userInfo.id
    return id !== undefined && id !== null && id !== ''
  }

  get background(): string {
    return fileUrl('/files/images/app/topback/user-bg.jpg')
  }

  onShow(): void {
    if (!this.hasLogin) {
      this.reset()
      return
    }
    const uid = this.userInfo.id ?? ''
    this.sjt_id = uid
    void this.getShuju(uid)
    void this.getZuji(uid)
    startBadgeLoop(this, badgePeriod)
  }

  private reset(): void {
    for (const c of this.mytopList) c.badge = 0
    for (const t of this.cuIconList) t.badge = 0
    this.shuju = shujuRows.map((r) => [r.label, '0', '0', '0', '0'])
    this.zujilist = []
    this.shujuFailure = ''
    this.zujiFailure = ''
  }

  /** A request whose failure the screen tells in place of its figures: the reply, or the failure's text. */
  private async fetch(script: string, fields: Record<string, string | number>, expect: 'record' | 'list'): Promise<{ reply: unknown } | { failure: string }> {
    try {
      return { reply: await this.post(script, fields, expect) }
    } catch (error) {
      return { failure: failureText(error) }
    }
  }

  async getShuju(uid: string | number): Promise<void> {
    const outcome = await this.fetch('/usershuju.asp', { uid }, 'record')
    if (this.disposed || !this.hasLogin) return
    if ('failure' in outcome) {
      this.shujuFailure = outcome.failure
      for (const tile of this.cuIconList) tile.badge = 0
      return
    }
    this.shujuFailure = ''
    const reply = outcome.reply
    if (!isRecord(reply) || !looseEq(reply.status, '1')) return
    for (const c of this.mytopList) if (reply[c.field] !== undefined) c.badge = text(reply[c.field])
    for (const t of tiles) {
      const tile = this.cuIconList.find((x) => x.url === t.url)
      if (tile && t.field !== undefined && reply[t.field] !== undefined) tile.badge = num(reply[t.field])
    }
    this.shuju = shujuRows.map((r, i) => {
      const value = reply[r.field]
      return typeof value === 'string' ? value.split(',') : this.shuju[i]!
    })
  }

  async getZuji(uid: string | number): Promise<void> {
    const outcome = await this.fetch('/myzujilist.asp', { uid, top: zujiTop }, 'list')
    if (this.disposed || !this.hasLogin) return
    this.zujiFailure = 'failure' in outcome ? outcome.failure : ''
    const reply = 'reply' in outcome ? outcome.reply : undefined
    if (!Array.isArray(reply) || reply.length === 0 || isEndMarker(reply)) return
    this.zujilist = reply.map(toZujiRow)
  }

  /** A counter whose figure could not be had shows a dash, not a 0 that reads as a result. */
  counterText(value: string | number): string {
    return this.shujuFailure === '' ? counterText(value) : '-'
  }

  /** Every entry leads to the login screen while nobody is logged in; all carry the own id. */
  navTo(route: string): void {
    this.open(withSjt(this.hasLogin ? route : loginRoute, this.sjt_id))
  }

  /** A footprint opens the screen the backend names, when it is one of the app's. */
  openZuji(row: zujiRow): void {
    if (appRoute(row.url, this.route) !== undefined) this.navTo(row.url)
  }

  clearWait(): void {
    stopBadgeLoop(this)
  }

  tapTab(entry: tabEntry): void {
    tabTap(this, entry)
  }

  coverTouchstart(y: number): void {
    this.coverTransition = pullTransition
    this.startY = y
  }

  coverTouchmove(y: number): void {
    const d = y - this.startY
    if (d < 0) {
      this.moving = false
      return
    }
    this.moving = true
    // A pull of 90 counts as 80; one of 120 stays 120, fails the next test and leaves the last
    // transform in place.
    const pull = d >= pullFollow && d < pullStop ? pullFollow : d
    if (pull > 0 && pull <= pullFollow) this.coverTransform = `translateY(${pull}px)`
  }

  coverTouchend(): void {
    if (!this.moving) return
    this.moving = false
    this.coverTransition = releaseTransition
    this.coverTransform = 'translateY(0px)'
  }
}
