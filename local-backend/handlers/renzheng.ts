/*
 * Handles an agent's certification: choosing a company and shop, sending in the application and
 * dropping a picture. The selection lists and the application read the same `companies` data, so
 * an id offered by the first is what the second looks up. Results are written to the account's
 * profile, where the settings handlers read them back. The picture kinds exported here also decide
 * which certification uploads the upload script accepts.
 */
import { escapeText } from '../../src/backend/escape'
import { accountById } from '../data/accounts'
import { companies, profileOf, type pictureKind } from '../data/profiles'
import type { ScriptHandler } from '../types'

/** The agent certification on the account script: companies and shops, the application, pictures. */
const script = '/checklogin.asp'
/**
 * Tests the form only: seventeen digits, then a digit or an X in either case.
 */
const idCardPattern = /^\d{17}[\dXx]$/
export const pictureKinds: readonly pictureKind[] = ['touxiang', 'mingpian', 'zigezengshu']

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'getcompany',
    handle: ({ body }) => {
      const which = body.company_dianpu ?? ''
      // Both '' and '0' ask for the companies themselves; another value is taken as a company id
      // and answers its shops.
      if (which === '' || which === '0') {
        return { status: 1, companylist: companies.map((c) => ({ name: escapeText(c.name), value: c.id, checked: String(c.id) === body.companyid })) }
      }
      // An unknown company id still gives status 1, with an empty list.
      const shops = companies.find((c) => String(c.id) === which)?.shops ?? []
      return { status: 1, companylist: shops.map((s) => ({ name: escapeText(s.name), value: s.id, checked: String(s.id) === body.dianpuid })) }
    },
  },
  {
    script,
    selector: 'userrenzheng',
    handle: ({ body }) => {
      const account = accountById(body.uid)
      if (!account) return { status: 0, msg: '请先登录' }
      const profile = profileOf(account)
      const company = companies.find((c) => String(c.id) === body.companyid)
      // The shop is searched within the chosen company only, so a shop id of another company
      // counts as no shop.
      const shop = company?.shops.find((s) => String(s.id) === body.dianpuid)
      // Spreading the string counts code points, so a rare character outside the basic plane
      // counts as one, not two.
      if ([...(body.nickname ?? '')].length < 2) return { status: 0, msg: '请填写真实姓名' }
      if (!idCardPattern.test(body.sfz ?? '')) return { status: 0, msg: '请填写18位身份证号码' }
      if ((body.zigezengshu ?? '').trim() === '') return { status: 0, msg: '请填写经纪证号' }
      if (!company || !shop) return { status: 0, msg: '请选择所在经纪公司和店铺' }
      // Runs after the last check, so a refused application leaves these fields as they were. The
      // ids stored are the numbers from `companies`, not the request's strings.
      Object.assign(profile, { nickname: body.nickname, sfzhm: body.sfz, zigezengshu: body.zigezengshu, companyid: company.id, dianpuid: shop.id, applied: true })
      return { status: 1, msg: '提交成功，请等待审核' }
    },
  },
  {
    script,
    selector: 'delrz',
    handle: ({ body }) => {
      const account = accountById(body.uid)
      // Narrows the request's free text to a known key of `pictures`.
      const kind = pictureKinds.find((k) => k === body.submitpro)
      if (!account || !kind) return { status: 'fail', msg: '图片不存在' }
      // Clears the address in the profile; the picture's file is not touched here.
      profileOf(account).pictures[kind] = ''
      return { status: 'ok' }
    },
  },
]
