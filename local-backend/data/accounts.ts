import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto'

/** An account of the stand-in; its password is kept only as a salted scrypt hash. */
export interface SampleAccount {
  id: number
  mobile: string
  nickname: string
  portrait: string
  /** `scrypt:<salt>:<hash>`, both base64. */
  passwordHash: string
  /** The WeChat union id; empty for an account that never bound WeChat. */
  unionid: string
}

const keyLength = 32

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key))))
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return `scrypt:${salt.toString('base64')}:${(await derive(password, salt)).toString('base64')}`
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split(':')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const actual = await derive(password, Buffer.from(salt, 'base64'))
  return actual.length === expected.length && timingSafeEqual(actual, expected)
}

// The sample users whose ids own the sample listings; their passwords are listed in the README.
const accounts = new Map<string, SampleAccount>(
  [
    {
      id: 1,
      mobile: '13805970001',
      nickname: '林晓峰',
      portrait: '/files/portraits/face-1.png',
      passwordHash: 'scrypt:0rK76XgWcCt/BFLPDcz6mQ==:m/x71kF007Oz+nkDDY7se4aeoEYogbrz6bxKmidMtLs=',
      unionid: 'oZv-sample-union-1',
    },
    {
      id: 2,
      mobile: '13959200002',
      nickname: '陈美玲',
      portrait: '/files/portraits/face-2.png',
      passwordHash: 'scrypt:8Kh1E/IlPU6u4a4geCPbfA==:29NjB+JQjTRIUWdpKhZO+EgdlN0xBzHs1Wy+FGq8rbQ=',
      unionid: '',
    },
  ].map((account) => [account.mobile, account]),
)

export function accountByMobile(mobile: string): SampleAccount | undefined {
  return accounts.get(mobile)
}

export function accountById(id: string | undefined): SampleAccount | undefined {
  return [...accounts.values()].find((a) => String(a.id) === id)
}

/** A new phone number for the account; false when another account holds it. */
export function changeMobile(account: SampleAccount, mobile: string): boolean {
  if (mobile === account.mobile) return true
  if (accounts.has(mobile)) return false
  accounts.delete(account.mobile)
  account.mobile = mobile
  accounts.set(mobile, account)
  return true
}

export function removeAccount(account: SampleAccount): void {
  accounts.delete(account.mobile)
}

// Ids count on from the sample users and are never given out again, so that a new account never
// inherits what a deleted one left behind.
let nextAccountId = Math.max(...[...accounts.values()].map((a) => a.id)) + 1

export async function addAccount(mobile: string, password: string): Promise<SampleAccount> {
  const id = nextAccountId++
  const account: SampleAccount = { id, mobile, nickname: `用户${mobile.slice(-4)}`, portrait: '', passwordHash: await hashPassword(password), unionid: '' }
  accounts.set(mobile, account)
  return account
}

export async function setPassword(account: SampleAccount, password: string): Promise<void> {
  account.passwordHash = await hashPassword(password)
}

/** The `userInfo` record a login replies with. */
export function userRecord(account: SampleAccount) {
  return { id: account.id, mobile: account.mobile, nickname: account.nickname, portrait: account.portrait }
}

/** A verification code issued by "checkphone": valid for the minutes its message names, once. */
interface IssuedCode {
  code: string
  issuedAt: number
  wrongTries: number
}

export const codeMinutes = 2
const codeLifetime = codeMinutes * 60_000
const resendAfter = 60_000
const maxWrongTries = 5
const dayMs = 86_400_000
/** Codes a number may be sent in a day, as an SMS service allows. */
export const codesPerDay = 10
const issued = new Map<string, IssuedCode>()
const issuedToday = new Map<string, number[]>()

/** Why no code was issued: one was sent less than a minute ago, or the day's allowance is used. */
export type CodeRefusal = 'wait' | 'today'

/** A new code for the number, or why there is none now. */
export function issueCode(mobile: string, now = Date.now()): { code: string } | { refused: CodeRefusal } {
  const last = issued.get(mobile)
  if (last && now - last.issuedAt < resendAfter) return { refused: 'wait' }
  const today = (issuedToday.get(mobile) ?? []).filter((at) => now - at < dayMs)
  if (today.length >= codesPerDay) return { refused: 'today' }
  issuedToday.set(mobile, [...today, now])
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  issued.set(mobile, { code, issuedAt: now, wrongTries: 0 })
  return { code }
}

/** Whether the code is the one issued for the number; a right code is used up, wrong ones are counted. */
export function takeCode(mobile: string, code: string, now = Date.now()): boolean {
  const last = issued.get(mobile)
  if (!last || now - last.issuedAt > codeLifetime || last.wrongTries >= maxWrongTries) return false
  const typed = Buffer.from(code)
  const expected = Buffer.from(last.code)
  const right = typed.length === expected.length && timingSafeEqual(typed, expected)
  if (right) issued.delete(mobile)
  else last.wrongTries += 1
  return right
}

/** Wrong passwords a number may be tried with before its password login is locked for a while. */
export const maxWrongPasswords = 5
export const passwordLockMinutes = 15
const wrongPasswords = new Map<string, { count: number; lockedUntil: number }>()

/** Whether password logins of the number are locked after too many wrong passwords. */
export function passwordLocked(mobile: string, now = Date.now()): boolean {
  return (wrongPasswords.get(mobile)?.lockedUntil ?? 0) > now
}

/** Counts a wrong password; the last one allowed locks the number's password login. */
export function wrongPassword(mobile: string, now = Date.now()): void {
  const count = (wrongPasswords.get(mobile)?.count ?? 0) + 1
  const locks = count >= maxWrongPasswords
  wrongPasswords.set(mobile, { count: locks ? 0 : count, lockedUntil: locks ? now + passwordLockMinutes * 60_000 : 0 })
}

/** A right password clears the wrong ones counted. */
export function rightPassword(mobile: string): void {
  wrongPasswords.delete(mobile)
}
