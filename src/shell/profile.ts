import { looseEq } from '@/backend/loose'
import { record, statusOk } from '@/backend/reply'
import { toUserProfile, type userProfile } from '@/backend/rows/profile'
import { failureText } from './failure'
import type { Screen } from './screen'

const accountScript = '/checklogin.asp'
const userCentre = '/pages/my/my'

/**
 * How a screen reads the success of "getuserinfo": the profile and the switches take only the
 * number 1, the certification the text "1" as well.
 */
export type profileRule = 'strict' | 'loose'

/** A screen that fills its form from the profile, and asks again when shown while it did not come. */
export interface ProfileScreen extends Screen {
  /** The profile's request failed: the screen asks again when it is shown next. */
  profileFailed: boolean
}

/**
 * `getuserinfo`: the member's profile. A reply that is not a success opens the user centre on top
 * of the screen and gives no profile; a failed request says so, gives none and marks the screen
 * (`profileFailed`) to ask again when it is shown next.
 */
export async function getuserinfo(screen: ProfileScreen, uid: string | number, rule: profileRule): Promise<userProfile | undefined> {
  screen.profileFailed = false
  let reply: unknown
  try {
    reply = await screen.post(accountScript, { uid, action: 'getuserinfo' }, 'record')
  } catch (error) {
    const said = failureText(error)
    if (!screen.disposed) screen.$api.msg(said)
    screen.profileFailed = true
    return undefined
  }
  if (screen.disposed) return undefined
  const ok = rule === 'strict' ? statusOk(reply) : looseEq(record(reply).status, 1)
  if (!ok) {
    screen.open(userCentre)
    return undefined
  }
  return toUserProfile(record(reply).data)
}
