import { looseEq, positiveId } from '@/backend/loose'
import { escapeText } from '@/backend/escape'
import { link } from '@/platform/screens/link'
import type { AppServices } from '../services'
import type { Screen } from '../screen'
import { storedUserId } from '../store'

/**
 * Back one screen, or, when the screen is the only one open (opened from a share), the home screen
 * in its place carrying `sjt`.
 */
export function goback(screen: { app: AppServices }, sjt: string | number = ''): void {
  const nav = screen.app.nav
  if (nav.screens().length <= 1) nav.replace(link('/pages/index/index', { sjt }))
  else nav.back(1)
}

/**
 * `sjt_id`: the logged-in user's id (the screen's `uid`, as `islogin` set it), else the opening
 * query's `sjt` when it is an id, else "".
 */
export function referralId(uid: string | number, sjt: unknown): string {
  return uid !== '' ? String(uid) : String(positiveId(sjt) ?? '')
}

/** `sjt_id` of the screens that read the stored login: its user id, else the query's `sjt` when it is an id, else "". */
export function storedReferralId(screen: { app: AppServices }, sjt: unknown): string | number {
  return storedUserId(screen.app.platform.storage) ?? positiveId(sjt) ?? ''
}

/**
 * Sets `uid` from the stored user. Without one: mode 0 makes the screen a guest (`uid` ""), no mode
 * opens the login screen and leaves `uid` as it was.
 */
export function islogin(screen: Screen & { uid: string | number }, mode?: number): boolean {
  const id = storedUserId(screen.app.platform.storage)
  if (id !== undefined) {
    screen.uid = id
    return true
  }
  if (mode !== undefined && looseEq(mode, 0)) screen.uid = ''
  else screen.open('/pages/my/login')
  return false
}

/**
 * The show hook's part on a screen that `islogin` sent to the login screen: once a user is stored
 * the screen takes the id, and true says that what it loaded without one should load again.
 */
export function loginArrived(screen: Screen & { uid: string | number }): boolean {
  if (screen.uid !== '') return false
  const id = storedUserId(screen.app.platform.storage)
  if (id === undefined) return false
  screen.uid = id
  return true
}

/** Hands the backend a WeChat notice for another user. */
export function sendgzhinfo(screen: Screen, sjuid: unknown, title: string, info: string, myurl: string, where: string): void {
  if (positiveId(sjuid) === undefined) return
  const storage = screen.app.platform.storage
  const unionid = storage.get('zvunionid')
  screen.setTimeout(() => {
    const own = storedUserId(storage)
    if (looseEq(sjuid, own)) return
    screen
      .post('/weixin.asp', {
        action: 'sendgzhinfo',
        uid: own ?? '',
        sjuid: String(sjuid),
        title: escapeText(title),
        info: escapeText(info),
        myurl: escapeText(myurl),
        where,
        unionid: typeof unionid === 'string' ? unionid : '',
      })
      .catch(() => screen.$api.msg('抱歉，登录错误，请检查网络是否打开'))
  }, 500)
}

/** Re-opens a shared screen under the reader's own referral id. */
export function replace_sjt(screen: Screen, route: string, query: Record<string, string>): true | undefined {
  const sjt = positiveId(query.sjt)
  if (sjt === undefined) return undefined
  const storage = screen.app.platform.storage
  const own = storedUserId(storage)
  if (!looseEq(sjt, own)) {
    storage.set('sjuser_id', String(sjt))
    if (own !== undefined) {
      screen.setTimeout(() => screen.replace(link(`/${route}`, { id: query.id, sjt: own })), 0)
    }
  }
  return true
}

/** Splits a query text into keys and values; no decoding. */
export function getRequestParameters(search = ''): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {}
  for (const part of search.split('&')) {
    const pieces = part.split('=')
    result[pieces[0]!] = pieces[1]
  }
  return result
}
