/*
 * Carries out the entries of the settings list. A tapped entry goes through `tap`, which opens a
 * page or calls the method that bears the entry's `action` as its name. Deleting the account and
 * logging out first wait for a confirmation. Deletion drops the login after the backend agrees,
 * while logout drops it before the backend is told.
 */
import { statusOk } from '@/backend/reply'
import { goback, islogin } from '@/shell/helpers'
import { refusalText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import { submit } from '@/shell/submit'
import { shengji } from '@/shell/upgrade'

const accountScript = '/checklogin.asp'
const loginRoute = '/pages/my/login'
const logoutDelay = 500
const backDelay = 200

export const zhuxiaoText = '确定要注销当前帐号吗？注销后所有信息都将清空无法恢复！'
export const logoutText = '确定要退出登录么'

/** One entry of the settings list; `guarded` screens ask for a login first. */
export interface setEntry {
  text: string
  action: 'open' | 'clearcokies' | 'zhuxiaouser' | 'shengji' | 'toLogout'
  url?: string
  guarded?: true
}

/** The three groups of entries, top to bottom. */
export const setGroups: readonly (readonly setEntry[])[] = [
  [
    { text: '个人资料', action: 'open', url: '/pages/my/userinfo', guarded: true },
    { text: '实名认证', action: 'open', url: '/pages/my/renzheng', guarded: true },
    { text: '房源设置', action: 'open', url: '/pages/my/system', guarded: true },
  ],
  [
    { text: '清除缓存', action: 'clearcokies' },
    { text: '意见反馈', action: 'open', url: '/pages/my/yijian', guarded: true },
    { text: '关于Zelva', action: 'open', url: '/pages/my/about', guarded: true },
    { text: '注销帐户', action: 'zhuxiaouser' },
    { text: '检查更新', action: 'shengji' },
  ],
  [{ text: '退出登录', action: 'toLogout' }],
]

/** The settings list: account screens, storage, feedback, about, deletion, update check, logout. */
export class SetScreen extends Screen {
  uid: string | number = ''
  oldversion = ''
  version = ''
  updateurl = ''
  describe = ''
  zhuxiaoing = false

  override onLoad(): void {
    islogin(this)
    this.oldversion = this.app.platform.device.appInfo().version
  }

  tap(entry: setEntry): void {
    // A guarded entry without a login opens the login page instead of its own: 意见反馈 leads to
    // `/pages/my/login`, not `/pages/my/yijian`.
    if (entry.action === 'open') this.open(entry.guarded && !this.hasLogin ? loginRoute : entry.url!)
    else void this[entry.action]()
  }

  /** Empties every key of the storage; the store keeps its login until the app starts again. */
  clearcokies(): void {
    const storage = this.app.platform.storage
    void storage.clearAsync().catch(() => undefined)
    try {
      storage.clear()
    } catch {
      // The asynchronous clear has it in hand.
    }
    this.$api.msg('缓存清理成功')
  }

  async zhuxiaouser(): Promise<void> {
    if (this.zhuxiaoing) return
    if (!(await this.app.platform.ui.modal({ content: zhuxiaoText }))) return
    const reply = await submit(this, 'zhuxiaoing', accountScript, { action: 'zhuxiaouser', uid: this.uid })
    // Undefined means the request did not get through, and `submit` has already told the user.
    if (reply === undefined) return
    if (!statusOk(reply)) {
      this.$api.msg(refusalText(reply))
      return
    }
    this.$api.msg('注销成功，即将退出系统')
    this.setTimeout(() => this.app.store.logout(), logoutDelay)
  }

  async shengji(): Promise<void> {
    // Other outcomes than 'none' get no message here.
    if ((await shengji(this)) === 'none') this.$api.msg('暂无更新，此版本是最新版本')
  }

  async toLogout(): Promise<void> {
    if (!(await this.app.platform.ui.modal({ content: logoutText }))) return
    this.app.store.logout()
    // The reply is not awaited, so a slow or failed request does not hold up leaving the screen.
    void this.quietPost(accountScript, { action: 'logout', uid: this.uid })
    this.setTimeout(() => goback(this), backDelay)
  }
}
