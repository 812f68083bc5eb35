import { routeOf } from '@/app/pages'
import { positiveId } from '@/backend/loose'
import type { Query } from '@/platform/screens/link'
import { goback, webAddress } from '@/shell/helpers'
import { Screen } from '@/shell/screen'

export const refusedAddressText = '该地址无法打开'

/** The frame may run the tour's scripts but never navigate the app or reach into it. */
const foreignSandbox = 'allow-scripts allow-same-origin allow-forms'
/** A page of the app's own origin keeps an opaque origin, so it cannot reach the app beside it. */
const ownOriginSandbox = 'allow-scripts allow-forms'

/** The frame's sandbox for an address: its own origin only for a page that is not the app's. */
export function frameSandbox(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? ownOriginSandbox : foreignSandbox
}

/** `pages/esfhouse/vrview`: a VR tour in a sandboxed web frame filling the screen. */
export class VrviewScreen extends Screen {
  vrhttp = ''
  sandbox = foreignSandbox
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
