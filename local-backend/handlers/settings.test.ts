/*
 * Exercises the account settings and the certification handlers together, since an application
 * filed through one is read back through the profile of the other. The accounts live in shared
 * module state, so each test registers its own phone number and works with the id it gets. Calls
 * go straight to the handlers, without a server.
 */
import { describe, expect, it } from 'vitest'
import { gounescape } from '../../src/backend/escape'
import { addAccount, issueCode } from '../data/accounts'
import type { ScriptHandler } from '../types'
import { handlers as renzheng } from './renzheng'
import { handlers as settings } from './settings'

type Reply = Record<string, unknown>
const all: ScriptHandler[] = [...settings, ...renzheng]

function account(body: Record<string, string>): Promise<Reply> {
  // The lookup goes by selector over both lists, so a selector present in both would reach the one
  // from `settings`.
  const handler = all.find((h) => h.selector === body.action)!
  // Some handlers reply directly and `userinfosave` returns a promise; `Promise.resolve` lets the
  // tests await either.
  return Promise.resolve(handler.handle({ script: '/checklogin.asp', fields: Object.entries(body), body }) as Reply)
}

/**
 * A refused request has no `data`, so this gives an empty object and a comparison fails on the
 * missing fields instead of throwing.
 */
const profileOf = async (uid: string) => ((await account({ uid, action: 'getuserinfo' })).data ?? {}) as Reply

describe('local account settings', () => {
  it('gives the profile with escaped names and 0/1 switches, and keeps switch changes in either form', async () => {
    const { id } = await addAccount('13711110001', 'secret88')
    const uid = String(id)
    const before = await profileOf(uid)
    // A new account has no account name, and its nickname ends in the last four digits of the
    // phone number. The number starts hidden and app messages start switched off.
    expect([before.username, gounescape(String(before.nickname)), before.hidetel, before.apptuisong]).toEqual(['', '用户0001', 1, 0])
    // Mixes the two forms on purpose: words for `hidetel` and `gzhtuisong`, digits for the other
    // two.
    await account({ action: 'upinfo', uid, hidetel: 'false', hidefanghao: '1', gzhtuisong: 'true', apptuisong: '0' })
    expect(await profileOf(uid)).toMatchObject({ hidetel: 0, hidefanghao: 1, gzhtuisong: 1, apptuisong: 0 })
    expect(await account({ uid: '999', action: 'getuserinfo' })).toMatchObject({ status: 0 })
  })

  it('changes the phone number only with the code it issued for the new number, and sets the account name once', async () => {
    const { id } = await addAccount('13711110002', 'secret88')
    const uid = String(id)
    // The defaults form a valid save with the current number and no new password; each call
    // overrides just the field it is about.
    const save = (fields: Record<string, string>) =>
      account({ uid, username: 'member2', nickname: '王小明', mobile: '13711110002', sex: '女士', yzm: '', pwd: '', action: 'userinfosave', ...fields })
    expect(await save({})).toMatchObject({ status: 1 })
    // A second account name is accepted without an error but ignored, which the last check shows
    // by still expecting member2.
    expect(await save({ username: 'other' })).toMatchObject({ status: 1 })
    // No code has been issued for this number yet, so the change is refused and the old number
    // stays.
    expect(await save({ mobile: '13711110003', yzm: '000000' })).toMatchObject({ status: 0 })
    const issued = issueCode('13711110003')
    // `issueCode` may return a result without a code. The blank fallback then makes the next save
    // fail its expectation.
    const code = 'code' in issued ? issued.code : ''
    expect(await save({ mobile: '13711110003', yzm: code })).toMatchObject({ status: 1 })
    expect(await profileOf(uid)).toMatchObject({ username: 'member2', mobile: '13711110003', sex: '女士' })
  })

  it('deletes an account with its profile; feedback needs ten characters', async () => {
    const { id } = await addAccount('13711110004', 'secret88')
    const uid = String(id)
    expect(await account({ uid, yijian: '太短了', action: 'yijiansave' })).toMatchObject({ status: 0 })
    // This text has 11 characters, just over the limit of ten; the one before has 3.
    expect(await account({ uid, yijian: '希望增加更多的小区图片', action: 'yijiansave' })).toMatchObject({ status: 1 })
    expect(await account({ action: 'zhuxiaouser', uid })).toMatchObject({ status: 1 })
    expect(await account({ uid, action: 'getuserinfo' })).toMatchObject({ status: 0 })
  })

  it('lists companies for 0 or "", the shops of a company otherwise, and certifies only a full application', async () => {
    const { id } = await addAccount('13711110005', 'secret88')
    const uid = String(id)
    // 0 asks for the companies, and `companyid` marks the one to show as chosen.
    const companies = (await account({ action: 'getcompany', company_dianpu: '0', companyid: '12', dianpuid: '' })).companylist as Reply[]
    expect(companies.map((c) => [gounescape(String(c.name)), c.checked])).toContainEqual(['闽西置业顾问', true])
    expect((await account({ action: 'getcompany', company_dianpu: '', companyid: '0', dianpuid: '' })).companylist).toHaveLength(companies.length)
    expect(((await account({ action: 'getcompany', company_dianpu: '12', companyid: '12', dianpuid: '' })).companylist as Reply[]).map((s) => s.value)).toEqual([121, 122, 123])

    // Holds a complete application, so each call below can spoil a single field and show that this
    // field alone causes the refusal.
    const apply = (fields: Record<string, string>) => account({ action: 'userrenzheng', uid, nickname: '王小明', sfz: '35080219900101123X', zigezengshu: 'ZJ2024001', companyid: '12', dianpuid: '122', ...fields })
    // Shop 111 is not among the shops 121 to 123 of company 12, so the pair is refused although
    // both ids are filled in.
    expect(await apply({ dianpuid: '111' })).toMatchObject({ status: 0, msg: '请选择所在经纪公司和店铺' })
    expect(await apply({ sfz: '3508' })).toMatchObject({ status: 0 })
    expect(await apply({})).toMatchObject({ status: 1 })
    // The ids were sent as text and come back as numbers.
    expect(await profileOf(uid)).toMatchObject({ companyid: 12, dianpuid: 122, sfzhm: '35080219900101123X', renzhenginfo: '已提交，等待审核' })
    expect(await account({ action: 'delrz', uid, submitpro: 'mingpian' })).toEqual({ status: 'ok' })
    // This action answers with the words ok and fail instead of numbers, and a picture name it
    // does not know is refused.
    expect(await account({ action: 'delrz', uid, submitpro: 'other' })).toMatchObject({ status: 'fail' })
  })
})
