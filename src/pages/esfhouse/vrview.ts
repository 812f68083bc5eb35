import { routeOf } from '@/app/pages'
import { positiveId } from '@/backend/loose'
import type { Query } from '@/platform/screens/link'
import { frameSandbox, goback, webAddress } from '@/shell/helpers'
import { Screen } from '@/shell/screen'

export const refusedAddressText = '该地址无法打开'

/** `pages/esfhouse/vrview`: a VR tour in a sandboxed web frame filling the screen. */
export class VrviewScreen extends Screen {
  vrhttp = ''
  sandbox = ''
  sjt_id: number | '' = ''
  readonly title = routeOf('pages/esfhouse/vrview').window.navigationBarTitleText ?? ''

  override onLoad(query: Query): void {
    this.sjt_id = positiveId(query.sjt) ?? ''
    const url = query.url ?? ''
    if (url === '') return
    const address = webAddress(url)
    if (address === undefined) {
      this.$api.msg(refusedAddressText)
      return
    }
    this.sandbox = frameSandbox(address, globalThis.location?.origin ?? '')
    this.vrhttp = address
  }

  /** The back control over the frame: the Part's back gesture has no web form. */
  goback(): void {
    goback(this, this.sjt_id)
  }
}
