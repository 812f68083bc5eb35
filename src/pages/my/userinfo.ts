import { gounescape } from '@/backend/escape'
import { looseEq } from '@/backend/loose'
import { replyMsg, statusOk } from '@/backend/reply'
import { islogin } from '@/shell/helpers'
import { getuserinfo } from '@/shell/profile'
import { Screen } from '@/shell/screen'
import { sendCode, sendCodeText } from '@/shell/sms'
import { submit } from '@/shell/submit'

const accountScript = '/checklogin.asp'
export const sexes = ['先生', '女士'] as const

/** The member's own profile: account name, full name, sex, phone number and a new password. */
export class UserinfoScreen extends Screen {
  uid: string | number = ''
  username = ''
  nickname = ''
  mobile = ''
  sex = ''
  pwd = ''
  yzm = ''
  sj = ''
  sendMsg = sendCodeText
  isCanSendCode = true
  /** The account name is set once: a profile that brings one makes it read-only. */
  usernameLocked = false
  saving = false
  /** The profile did not come: the form is asked for again when the screen is shown next. */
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
    this.username = profile.username
    this.mobile = profile.mobile
    this.nickname = profile.nickname
    this.sex = profile.sex
    this.sj = profile.mobile
    this.usernameLocked = profile.username !== ''
  }

  /** A changed phone number or a new password asks for a code; the row compares with the login's number. */
  get showsCode(): boolean {
    return !looseEq(this.mobile, this.userInfo.mobile) || this.pwd !== ''
  }

  sendCode(): void {
    void sendCode(this, this.mobile)
  }

  async toSub(): Promise<void> {
    // Held texts are measured as they are: a name loaded and not edited counts in its escaped form.
    if (this.username.length < 3) return this.util.toast('输入3位以上帐号')
    if (this.nickname.length < 2) return this.util.toast('输入真实姓名')
    if (!this.util.checkPhone(this.mobile)) return
    if (this.pwd !== '' && this.pwd.length < 6) return this.util.toast('输入6位以上新密码')
    if (!looseEq(this.mobile, this.sj) && this.yzm.length !== 6) return this.util.toast('输入6位验证码')
    const reply = await submit(this, 'saving', accountScript, {
      uid: this.uid,
      username: gounescape(this.username),
      nickname: gounescape(this.nickname),
      mobile: this.mobile,
      sex: this.sex,
      yzm: this.yzm,
      pwd: this.pwd,
      action: 'userinfosave',
    })
    if (reply === undefined) return
    if (statusOk(reply)) {
      this.pwd = ''
      this.util.toast('保存成功')
    } else {
      this.util.toast(replyMsg(reply))
    }
  }
}
