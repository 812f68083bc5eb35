/*
 * Sends a typed opinion to the service and reports the outcome in a toast. Loading passes the
 * screen to the login check first.
 */
import { replyMsg, statusOk } from '@/backend/reply'
import { islogin } from '@/shell/helpers'
import { Screen } from '@/shell/screen'
import { submit } from '@/shell/submit'

const minLength = 10

/** A free-text opinion sent to the service. */
export class YijianScreen extends Screen {
  uid: string | number = ''
  yijian = ''
  sending = false

  override onLoad(): void {
    islogin(this)
  }

  async toSub(): Promise<void> {
    // `length` counts spaces too: nine characters are refused, ten go out.
    if (this.yijian.length < minLength) return this.util.toast('输入10个字符以上')
    const reply = await submit(this, 'sending', '/checklogin.asp', { uid: this.uid, yijian: this.yijian, action: 'yijiansave' })
    if (reply === undefined) return
    if (statusOk(reply)) {
      // Emptied only on an accepted reply, so a refused text stays for another try.
      this.yijian = ''
      this.util.toast('提交成功')
    } else {
      this.util.toast(replyMsg(reply))
    }
  }
}
