import { looseEq } from '@/backend/loose'
import type { Fields } from '@/backend/post'
import { record, replyMsg, statusOk, text } from '@/backend/reply'
import { goback } from '@/shell/helpers/navigation'
import type { Screen } from '@/shell/screen'
import { storedUserId, type userInfo } from '@/shell/store'

/**
 * The submit scheme of the account screens (password login, SMS login, registration, password
 * reset): agreement, checks, one request to the account script, and on success the login committed
 * and the way back to the screen that asked for it. Each screen passes its own table.
 */
const accountScript = '/checklogin.asp'
const userCentre = '/pages/my/my'
const backDelay = 500

export const agreementText = '请勾选用户协议和隐私政策'

/** One entry of the agreement check box. */
export interface agreementEntry {
  value: string
  checked: boolean
}

export function agreementEntries(): agreementEntry[] {
  return [{ value: '1', checked: false }]
}

/** The fields of an account screen that the scheme reads and writes. */
export interface AccountForm {
  mobile: string
  password?: string
  logining: boolean
  checkbox?: agreementEntry[]
}

export type AccountScreen = Screen & AccountForm

export interface AccountScheme<S extends AccountScreen> {
  action: string
  /** The request's fields after `action`, in the order the backend reads them. */
  fields(screen: S): Fields
  /** Whether the agreement must be ticked first. */
  agreement: boolean
  /** Whether the password is checked; the code is left to the backend. */
  checksPassword: boolean
  /** Screens to go back after a success, to the one that asked for a login. */
  backCount: number
}

/** Marks every entry whose value is among the ticked values the check box reported. */
export function checkboxChange(screen: { checkbox: agreementEntry[] }, values: readonly unknown[]): void {
  for (const entry of screen.checkbox) entry.checked = values.some((value) => looseEq(value, entry.value))
}

/** A logged-in user who reaches an account screen lands in the user centre. */
export function toUserCentreIfStored(screen: Screen): void {
  if (storedUserId(screen.app.platform.storage) !== undefined) screen.open(userCentre)
}

/**
 * Back `count` screens. A screen opened directly (from a share, or its address typed) has nothing
 * below it, and the home screen takes its place instead of the user being left on a login form.
 */
function leave(screen: Screen, count: number): void {
  if (screen.app.nav.screens().length <= 1) goback(screen)
  else screen.back(count)
}

export async function toLogin<S extends AccountScreen>(screen: S, scheme: AccountScheme<S>): Promise<void> {
  // The confirm key submits too: while a submit is under way a second one sends nothing.
  if (screen.logining) return
  if (scheme.agreement && !(screen.checkbox ?? []).some((entry) => entry.checked)) {
    screen.$api.msg(agreementText)
    return
  }
  screen.logining = true
  if (!screen.util.checkPhone(screen.mobile) || (scheme.checksPassword && !screen.util.checkPwd(screen.password ?? ''))) {
    screen.logining = false
    return
  }
  const reply = await screen.tellingPost(accountScript, { action: scheme.action, ...scheme.fields(screen) })
  if (reply === undefined) {
    screen.logining = false
    return
  }
  if (!statusOk(reply)) {
    screen.util.toast(replyMsg(reply))
    screen.logining = false
    return
  }
  const answer = record(reply)
  screen.app.store.login(record(answer.data) as userInfo)
  const unionid = text(answer.unionid)
  if (unionid !== '') void screen.app.platform.storage.setAsync('zvunionid', unionid)
  // Without a union id the login is just as complete, so the screen goes back all the same.
  screen.setTimeout(() => leave(screen, scheme.backCount), backDelay)
}
