import { statusOk } from '@/backend/reply'
import { switchWire, type switchValue } from '@/backend/rows/profile'
import { islogin } from '@/shell/helpers'
import { getuserinfo } from '@/shell/profile'
import { refusalText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import { submit } from '@/shell/submit'

const accountScript = '/checklogin.asp'

export type switchKey = 'hidetel' | 'hidefanghao' | 'gzhtuisong' | 'apptuisong'

/** One row of the switches screen: a switch, or the note between the two kinds. */
export interface switchRow {
  text: string
  key?: switchKey
  /** The words of the toast: first when switched on, second when off. */
  words?: readonly [string, string]
}

export const switchRows: readonly switchRow[] = [
  { text: '隐藏房东电话号码', key: 'hidetel', words: ['隐藏', '显示'] },
  { text: '隐藏房号', key: 'hidefanghao', words: ['隐藏', '显示'] },
  { text: '以上功能对已解锁业务员才起作用；隐藏功能，是防止自己手机给其他人看到，可随时开启；' },
  { text: '公众号消息推送', key: 'gzhtuisong', words: ['打开', '关闭'] },
  { text: 'APP消息推送', key: 'apptuisong', words: ['打开', '关闭'] },
]

/** The toast's subject: the row's text without its verb. */
const subjects: Record<switchKey, string> = { hidetel: '房东电话号码', hidefanghao: '房号', gzhtuisong: '公众号消息推送', apptuisong: 'APP消息推送' }

/** The listing and message switches of the member's own profile. */
export class SystemScreen extends Screen {
  uid: string | number = ''
  hidetel: switchValue = true
  hidefanghao: switchValue = true
  gzhtuisong: switchValue = false
  apptuisong: switchValue = false
  /** Off until the profile has come: a change before it would send start values for the other three. */
  loaded = false
  saving = false
  /** The profile did not come: it is asked for again when the screen is shown next. */
  profileFailed = false

  override onLoad(): void {
    if (islogin(this)) void this.getuserinfo()
  }

  onShow(): void {
    if (this.profileFailed) void this.getuserinfo()
  }

  async getuserinfo(): Promise<void> {
    const profile = await getuserinfo(this, this.uid, 'strict')
    if (!profile) return
    for (const key of Object.keys(subjects) as switchKey[]) this[key] = profile[key] ?? this[key]
    this.loaded = true
  }

  get enabled(): boolean {
    return this.loaded && !this.saving
  }

  /** A change shows as done only once the backend has taken it; a refused one goes back. */
  async change(key: switchKey, on: boolean): Promise<void> {
    if (!this.enabled) return
    const row = switchRows.find((r) => r.key === key)!
    const before = this[key]
    this[key] = on
    const reply = await submit(this, 'saving', accountScript, {
      action: 'upinfo',
      uid: this.uid,
      hidetel: switchWire(this.hidetel),
      hidefanghao: switchWire(this.hidefanghao),
      gzhtuisong: switchWire(this.gzhtuisong),
      apptuisong: switchWire(this.apptuisong),
    })
    if (statusOk(reply)) {
      this.$api.msg(`${row.words![on ? 0 : 1]}${subjects[key]}`)
      return
    }
    this[key] = before
    // A request that did not get through has said so already.
    if (reply !== undefined) this.$api.msg(refusalText(reply))
  }
}
