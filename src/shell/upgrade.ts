import { gounescape } from '@/backend/escape'
import { looseEq } from '@/backend/loose'
import { record, text } from '@/backend/reply'
import type { Screen } from './screen'

/** The fields of a screen that places the version-upgrade dialog; `updateurl` is its `url`. */
export interface UpgradeFields {
  uid: string | number
  version: string
  updateurl: string
  describe: string
}

export type UpgradeCheck = 'update' | 'none' | 'failed'

/**
 * `shengji`: asks `/genxin.asp` for a newer version and fills the dialog's fields when there is
 * one. Only the settings screen tells the user about 'none'; a failed request changes nothing.
 */
export async function shengji(screen: Screen & UpgradeFields): Promise<UpgradeCheck> {
  const { device } = screen.app.platform
  const info = device.appInfo()
  const reply = await screen.quietPost('/genxin.asp', {
    uid: screen.uid,
    appid: info.appid,
    version: info.version,
    imei: device.imei(),
    action: 'genxin',
  })
  if (reply === undefined) return 'failed'
  const body = record(reply)
  if (!looseEq(body.isUpdate, 1)) return 'none'
  const { systemName } = await device.systemInfo()
  screen.updateurl = gounescape(text(systemName === 'iOS' ? body.iOS : body.Android))
  screen.version = text(body.version)
  screen.describe = gounescape(text(body.note))
  return 'update'
}
