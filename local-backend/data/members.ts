/*
 * Fans one account removal out to the separate stores, each clearing its own entries, so a new
 * per-user store needs its call added here.
 */
import { removeAccount, type SampleAccount } from './accounts'
import { forgetConversationsOf } from './conversations'
import { forgetFollowsOf } from './detail-state'
import { forgetListingsOf } from './myhouses'
import { removeProfile } from './profiles'
import { forgetRecordsOf } from './records'
import { forgetFootprintsOf } from './trails'
import { forgetWalletOf } from './wallet'

/** Deletes an account with everything it owns: listings, records, trails, wallet and messages. */
export function deleteAccount(account: SampleAccount): void {
  // Listings and follows match the uid strictly as text: a number 1 would leave entries kept under
  // '1' in place.
  const uid = String(account.id)
  removeProfile(account)
  removeAccount(account)
  forgetListingsOf(uid)
  forgetRecordsOf(uid)
  forgetFootprintsOf(uid)
  forgetFollowsOf(uid)
  forgetWalletOf(uid)
  forgetConversationsOf(uid)
}
