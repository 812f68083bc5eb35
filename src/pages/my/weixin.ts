import { islogin } from '@/shell/helpers'
import { Screen } from '@/shell/screen'

/** Asks a member who bound WeChat to follow the public account. */
export class WeixinScreen extends Screen {
  uid: string | number = ''

  override onLoad(): void {
    islogin(this)
  }
}
