/*
 * Serves the page of a single project: its record, a chart, comments, following and group-buy
 * sign-ups. Requests pass through `withProject`, which finds the project before the handler proper
 * runs, so the handlers can rely on having one. Comments and followers are stored under the
 * project's key, and sign-ups go into the `signups` array that the project lists also read, so an
 * action here changes the counts there.
 */
import { escapeText } from '../../src/backend/escape'
import { takeCode } from '../data/accounts'
import { addCommentFor, commentsFor, plainComments, projectCommentsSince } from '../data/comments'
import { fail, followersOf, now, sharers, toggleFollow } from '../data/detail-state'
import { layouts, layoutName, projectById, projectPicture, signups, type SampleProject } from '../data/newhouses'
import { tourAddress } from '../pages'
import type { ScriptHandler, ScriptRequest } from '../types'
import { ownEntry } from '../lookup'

const script = '/newhouseview.asp'
/**
 * The project list builds the same `newhouse-<id>` key for its comment count. Changing it in one
 * place alone would make the two counts differ.
 */
const key = (p: SampleProject) => `newhouse-${p.id}`
const mobilePattern = /^1\d{10}$/

/**
 * Wraps a handler with the project lookup. When `type` is given, the request's `typeid` must equal
 * it; a mismatch gets the same reply as an unknown project.
 */
function withProject(handle: (p: SampleProject, body: Record<string, string>, origin: string) => unknown, type?: string) {
  return ({ body, origin = '' }: ScriptRequest) => {
    const project = projectById(body.newhouseid)
    return project && (type === undefined || body.typeid === type) ? handle(project, body, origin) : fail('楼盘不存在')
  }
}

/**
 * New sign-ups are pushed at the end, so reversing puts the latest first. `filter` has already
 * made a new array, so the shared one keeps its order.
 */
const signupsOf = (p: SampleProject) => signups.filter((s) => s.projectId === p.id).reverse()
/**
 * Names are stored as typed and escaped only on the way out, which lets the sign-up list search
 * them as plain text.
 */
const signupRow = (s: { name: string; tel: string; times: string }) => ({ name: escapeText(s.name), tel: s.tel, times: s.times })

/** The record; some facts are left empty, as real projects leave them. */
function newhouseinfo(p: SampleProject, body: Record<string, string>, origin: string) {
  // Without a matching sharer, the two `tju_` fields stay blank.
  const sharer = ownEntry(sharers, body.sjuser_id)
  const uid = body.uid ?? ''
  const own = layouts.filter((l) => l.projectId === p.id)
  // Projects with an even id leave out several facts, so both full and partly blank records occur:
  // project 1 has a sales permit number ending in 2026001, project 2 has none.
  const sparse = p.id % 2 === 0
  // Many figures are derived from the id and so repeat on each load. For id 3, `jzds` is 9幢, `zhs`
  // is 420 and `rjl` is the text 2.8. The counts of comments, followers and sign-ups are read from
  // the shared stores instead.
  return {
    zhuangtai: 1,
    xmmc: escapeText(p.xmmc),
    xmdz: escapeText(p.xmdz),
    kfs: escapeText(p.kfs),
    jiage: `${p.junjia}元/㎡`,
    click: p.click,
    tuangoushu: signupsOf(p).length,
    shareshu: p.id % 5,
    pinglunshu: commentsFor(key(p), projectCommentsSince).length,
    guanzhushu: followersOf(key(p)).size,
    guanzhu: followersOf(key(p)).has(uid) ? 1 : 0,
    imglist: [1, 2, 3].map((n) => ({ type: 'image', url: projectPicture(p, n) })),
    vrhttp: p.vr ? tourAddress(origin, 'newhouse', p.id) : '',
    longitude: p.longitude,
    latitude: p.latitude,
    tju_name: sharer ? escapeText(sharer.name) : '',
    tju_sj: sharer?.tel ?? '',
    wxtitle: escapeText(`${p.xmmc} 均价${p.junjia}元/㎡`),
    wxpic: projectPicture(p),
    wxurl: `https://m.zelvane.invalid/newhouse/${p.id}`,
    jzds: escapeText(`${6 + (p.id % 9)}幢`),
    lcgk: escapeText(sparse ? '' : '高层18-33层'),
    zhs: 300 + p.id * 40,
    xsqk: escapeText(p.xsqk),
    huxing: escapeText(own.map(layoutName).slice(0, 2).join('、')),
    kpsj: escapeText(p.kpsj),
    xsxk: escapeText(sparse ? '' : `岩房预售字第${2026000 + p.id}号`),
    xmlb: escapeText(p.wuye === 2 ? '商铺' : '住宅'),
    jtzk: escapeText('临近城市主干道'),
    gjxl: escapeText(sparse ? '' : '1路、9路、12路'),
    nbpt: escapeText('会所、游泳池'),
    jypt: escapeText(sparse ? '' : '实验小学、第一中学'),
    yypt: escapeText(''),
    ptss: escapeText(''),
    tudimianji: sparse ? 0 : `${20000 + p.id * 1000}㎡`,
    zhandimianji: '',
    mianji: `${80000 + p.id * 5000}㎡`,
    tudilaiyuan: escapeText('出让'),
    rjl: (2.5 + (p.id % 5) / 10).toFixed(1),
    lhl: 35,
    jianzhumidu: sparse ? '' : '25%',
    gongchengzaojia: '',
    jungongriqi: escapeText('2025-12-31'),
    shigongdanwei: escapeText(sparse ? '' : '闽西建工集团'),
    cehuidanwei: escapeText(''),
    jianjie: escapeText(`${p.xmmc}位于${p.xmdz}，由${p.kfs}开发。`),
  }
}

/** Four quarters of the project's sign-ups. */
function quarters(p: SampleProject) {
  const categories = ['一季度', '二季度', '三季度', '四季度']
  // The numbers come from the id, not from the stored sign-ups, and lie between 5 and 24. Project
  // 2 gives 11, 18, 5 and 12.
  return { data: { ColumnA: { categories, series: [{ name: '团购人数', data: categories.map((_, i) => 5 + ((p.id * 3 + i * 7) % 20)) }] } } }
}

export const handlers: ScriptHandler[] = [
  { script, selector: 'newhouseinfo', handle: withProject(newhouseinfo) },
  { script, selector: 'newhouse_month', handle: withProject(quarters) },
  { script, selector: 'pinglunlist', handle: withProject((p) => ({ zhuangtai: 1, pinglunlist: plainComments(commentsFor(key(p), projectCommentsSince)) }), '2') },
  {
    script,
    selector: 'pinglunsave',
    handle: withProject((p, body) => {
      // The length is taken before escaping, since escaped text is longer and would let short
      // comments through.
      if ((body.bz ?? '').length < 10) return fail('评论信息需要10个字符以上')
      // A comment is escaped as it is stored, unlike a sign-up's name. The reply carries the
      // project's comment list, not just the new entry.
      return { zhuangtai: 1, msg: '评论成功', pinglunlist: plainComments(addCommentFor(key(p), projectCommentsSince, { times: now(), bz: escapeText(body.bz!), ip: '127.0.0.1' })) }
    }, '2'),
  },
  { script, selector: 'goguanzhu', handle: withProject((p, body) => toggleFollow(key(p), body.uid ?? '', 0), '21') },
  { script, selector: 'tuangoulist', handle: withProject((p) => ({ zhuangtai: 1, tuangoulist: signupsOf(p).map(signupRow) }), '2') },
  {
    // Anybody signs up with a name, a phone and the code the SMS service sent to that phone.
    script: '/checklogin.asp',
    selector: 'tuangousave',
    handle: withProject((p, body) => {
      const name = body.Regname ?? ''
      const mobile = body.Regsj ?? ''
      if (name.length < 2) return fail('输入真实姓名')
      if (!mobilePattern.test(mobile)) return fail('输入有效手机号码')
      // The code is checked last, so a bad name or number is refused without touching the code
      // that was issued.
      if (!takeCode(mobile, body.Regyzm ?? '')) return fail('短信验证码错误或已过期')
      // Only the masked number is kept: 13711110001 is stored as 137****0001, so the full number
      // cannot be read back from `signups`.
      const signup = { projectId: p.id, name, tel: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`, times: now() }
      signups.push(signup)
      // Unlike the `tuangoulist` reply, this list holds just the new sign-up.
      return { zhuangtai: 1, msg: '团购登记成功', tuangoulist: [signupRow(signup)] }
    }),
  },
]
