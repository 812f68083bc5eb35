import { replyMsg, statusOk } from '@/backend/reply'
import { TransportError } from '@/platform/http'
import { islogin } from '@/shell/helpers'
import { networkFailureText, Screen } from '@/shell/screen'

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
    if (this.sending) return
    if (this.yijian.length < minLength) return this.util.toast('输入10个字符以上')
    this.sending = true
    try {
      const reply = await this.post('/checklogin.asp', { uid: this.uid, yijian: this.yijian, action: 'yijiansave' })
      if (statusOk(reply)) {
        this.yijian = ''
        this.util.toast('提交成功')
      } else {
        this.util.toast(replyMsg(reply))
      }
    } catch (error) {
      if (!(error instanceof TransportError)) throw error
      this.$api.msg(networkFailureText)
    } finally {
      this.sending = false
    }
  }
}
