/*
 * Reads and changes a member's account and profile, which are two linked records: the phone number
 * and password belong to the account, the rest to the profile. Handlers that need the member call
 * `member` first and reply with a refusal when the `uid` is unknown. Changes are written straight
 * into the shared profile object, so the next `getuserinfo` shows them.
 */
import { escapeText } from '../../src/backend/escape'
import { accountById, changeMobile, setPassword, takeCode } from '../data/accounts'
import { deleteAccount } from '../data/members'
import { companies, profileOf, type SampleProfile } from '../data/profiles'
import type { SampleAccount } from '../data/accounts'
import type { ScriptHandler, ScriptRequest } from '../types'

/**
 * The member's own record on the account script: profile, listing switches, feedback, deletion and
 * logout. The app names the member by `uid` alone, as the backend's protocol has it.
 */
const script = '/checklogin.asp'
/**
 * Stricter than the pattern for group-buy sign-ups: the second digit must be 3 to 9, so
 * 12011110001 is refused here.
 */
const mobilePattern = /^1[3-9]\d{9}$/
const refuse = (msg: string) => ({ status: 0, msg })
const notLoggedIn = refuse('请先登录')

/**
 * Returns account and profile together, or undefined for an unknown `uid`, so a handler that has
 * passed the check can use both without further tests.
 */
function member(request: ScriptRequest): { account: SampleAccount; profile: SampleProfile } | undefined {
  const account = accountById(request.body.uid)
  return account ? { account, profile: profileOf(account) } : undefined
}

/** A switch as the app sends it: "true"/"false" after a change, else the 0 or 1 it was given. */
const flag = (value: string | undefined, was: number) => (value === undefined ? was : value === 'true' || (value !== 'false' && Number(value) !== 0 && value !== '') ? 1 : 0)

export function renzhenginfo(profile: SampleProfile): string {
  return profile.applied ? '已提交，等待审核' : '未认证'
}

export function userProfile(account: SampleAccount, profile: SampleProfile) {
  // An unknown or unset company leaves `company` undefined, and the name field then shows the
  // prompt to choose one.
  const company = companies.find((c) => c.id === profile.companyid)
  // The shop is searched only within the chosen company. A shop id that belongs to another company
  // gives a blank `dianpuid` and the prompt text.
  const shop = company?.shops.find((s) => s.id === profile.dianpuid)
  return {
    username: escapeText(profile.username),
    nickname: escapeText(profile.nickname),
    mobile: account.mobile,
    sex: profile.sex,
    hidetel: profile.hidetel,
    hidefanghao: profile.hidefanghao,
    gzhtuisong: profile.gzhtuisong,
    apptuisong: profile.apptuisong,
    portrait: profile.pictures.touxiang,
    mingpianimg: profile.pictures.mingpian,
    zigezhengshuimg: profile.pictures.zigezengshu,
    companyid: profile.companyid,
    company_name: escapeText(company?.name ?? '选择所在经纪公司'),
    dianpuid: shop ? shop.id : '',
    dianpu_name: escapeText(shop?.name ?? '选择所在店铺'),
    sfzhm: profile.sfzhm,
    zigezengshu: profile.zigezengshu,
    renzhenginfo: renzhenginfo(profile),
  }
}

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'getuserinfo',
    handle: (request) => {
      const found = member(request)
      return found ? { status: 1, data: userProfile(found.account, found.profile) } : notLoggedIn
    },
  },
  {
    script,
    selector: 'userinfosave',
    // Every refusal comes before the first write to the profile, so a refused save leaves the
    // profile as it was. Keep new checks above that point.
    handle: async (request) => {
      const found = member(request)
      if (!found) return notLoggedIn
      const { account, profile } = found
      const { username = '', nickname = '', mobile = '', sex = '', yzm = '', pwd = '' } = request.body
      // Spreading the text counts whole characters, so an emoji outside the basic plane counts
      // once and not twice. The name is checked only while none is set, because a later one is
      // ignored anyway.
      if (profile.username === '' && [...username].length < 3) return refuse('帐号须为3位以上')
      if ([...nickname].length < 2) return refuse('请填写真实姓名')
      if (!mobilePattern.test(mobile)) return refuse('手机号码格式不正确')
      // A blank password means that the current one stays; the length limits apply only to a new
      // one.
      if (pwd !== '' && ([...pwd].length < 6 || [...pwd].length > 20)) return refuse('密码须为6-20位')
      // An unchanged number needs no code. For a new one the code must match that new number,
      // which shows that the member can receive messages there; only then is the number claimed,
      // and this fails if another account holds it.
      if (mobile !== account.mobile) {
        if (!takeCode(mobile, yzm)) return refuse('验证码错误或已过期')
        if (!changeMobile(account, mobile)) return refuse('该手机号码已被其他帐号使用')
      }
      // The account name is set once and kept.
      if (profile.username === '') profile.username = username
      profile.nickname = nickname
      // Any other value is passed over without a refusal, and the stored one stays.
      if (sex === '先生' || sex === '女士') profile.sex = sex
      if (pwd !== '') await setPassword(account, pwd)
      return { status: 1, msg: '保存成功' }
    },
  },
  {
    script,
    selector: 'upinfo',
    handle: (request) => {
      const found = member(request)
      if (!found) return notLoggedIn
      const { profile } = found
      const { hidetel, hidefanghao, gzhtuisong, apptuisong } = request.body
      // A switch missing from the request keeps its stored value, so the app may send just the one
      // that changed. "false", "0" and a blank become 0; "true" and "1" become 1.
      profile.hidetel = flag(hidetel, profile.hidetel)
      profile.hidefanghao = flag(hidefanghao, profile.hidefanghao)
      profile.gzhtuisong = flag(gzhtuisong, profile.gzhtuisong)
      profile.apptuisong = flag(apptuisong, profile.apptuisong)
      return { status: 1, msg: '设置成功' }
    },
  },
  {
    script,
    selector: 'zhuxiaouser',
    handle: (request) => {
      const found = member(request)
      if (!found) return refuse('帐号不存在')
      // The member must be found first, because the deletion takes the account object and not the
      // id. Later requests with this `uid` are answered as not logged in.
      deleteAccount(found.account)
      return { status: 1, msg: '注销成功' }
    },
  },
  {
    script,
    selector: 'logout',
    // Nothing is stored on logout: members are found by the `uid` in each request, so there is no
    // session here to end.
    handle: () => ({ status: 1, msg: '' }),
  },
  {
    script,
    selector: 'yijiansave',
    handle: (request) => {
      const found = member(request)
      if (!found) return notLoggedIn
      const yijian = request.body.yijian ?? ''
      // Spaces around the text do not count towards the ten characters, but the text is stored as
      // it was typed.
      if ([...yijian.trim()].length < 10) return refuse('意见内容请写10个字符以上')
      found.profile.feedback.push(yijian)
      return { status: 1, msg: '提交成功' }
    },
  },
]
