import { escapeText } from '../../src/backend/escape'
import { cityByCode } from '../data/cities'
import type { ScriptHandler } from '../types'

/** The welfare offers of each sample city: loan products with their figures as the backend writes them. */
const offers: Record<number, { dkname: string; biaoqian: string; yuelilv: string; good: string }[]> = {
  597: [
    { dkname: '龙岩安居贷', biaoqian: '首套房专享 最快3天放款', yuelilv: '0.32%', good: '低息' },
    { dkname: '闽西公积金组合贷', biaoqian: '公积金+商贷 额度更高', yuelilv: '0.29%', good: '热门' },
    { dkname: '新罗装修分期', biaoqian: '装修建材 分期免息', yuelilv: '0.40%', good: '免抵押' },
  ],
  592: [
    { dkname: '鹭岛置业贷', biaoqian: '改善型住房 最高500万', yuelilv: '0.30%', good: '大额' },
    { dkname: '厦门人才安居贷', biaoqian: '人才认定 利率优惠', yuelilv: '0.27%', good: '人才专享' },
    { dkname: '湖里经营贷', biaoqian: '个体商户 随借随还', yuelilv: '0.45%', good: '灵活' },
    { dkname: '思明二手房按揭', biaoqian: '二手房交易 一站办理', yuelilv: '0.33%', good: '省心' },
  ],
}

/**
 * The detail figures and descriptions, in turn by an offer's place in its city. The descriptions
 * carry what backend editors paste: pictures with their own size and style, self-closing breaks,
 * and, on the second, a script, an `onerror` handler and a script link that the app must never run.
 */
const details = [
  {
    ed0: 10000,
    ed1: 500000,
    lv0: '0.57',
    lv1: '0.98',
    contens:
      '<p style="width:640px;color:#333;">房产抵押，最快当天放款。</p><br/><img src="/files/daikuan/detail-1.jpg" width="640" height="400" style="border:1px solid #ccc"><br/>' +
      '<p>适用人群：<br>个体工商户、企业主</p>',
  },
  {
    ed0: 500,
    ed1: 300000,
    lv0: '3',
    lv1: '5',
    contens:
      "<p>线上申请，无需抵押。</p><IMG SRC='/files/daikuan/detail-2.jpg' WIDTH='800' HEIGHT='600'><script>alert('x')</script>" +
      '<img src="/files/none.jpg" onerror="alert(1)"><p><a href="javascript:alert(2)">点此领取</a></p>',
  },
  { ed0: 100000, ed1: 200000, lv0: '0.29', lv1: '0.45', contens: '' },
]

const offerId = (code: number, i: number) => code * 10 + i + 1

function offerById(id: string | undefined) {
  for (const [code, list] of Object.entries(offers)) {
    const i = list.findIndex((_offer, at) => String(offerId(Number(code), at)) === id)
    if (i >= 0) return { id: offerId(Number(code), i), ...list[i]!, ...details[i % details.length]! }
  }
  return undefined
}

/** Who applied for which offer; an application is accepted once. */
const applications = new Set<string>()

export const handlers: ScriptHandler[] = [
  {
    script: '/daikuan.asp',
    selector: 'daikuanlist',
    handle: ({ body }) => {
      const city = cityByCode(body.citycode)
      return (offers[city.code] ?? []).map((offer, i) => {
        const id = offerId(city.code, i)
        return { dk_id: id, dk_img: `/files/daikuan/offer-${id}.jpg`, shenqingshu: 100 + ((id * 37) % 900), click: 500 + ((id * 53) % 3000), ...offer }
      })
    },
  },
  {
    script: '/daikuan.asp',
    selector: 'daikuaninfo',
    handle: ({ body }) => {
      const offer = offerById(body.dkid)
      if (!offer) return { zhuangtai: 0, msg: '产品不存在' }
      return {
        zhuangtai: 1,
        title: escapeText(offer.dkname),
        wxtitle: escapeText(`Zelvane福利：${offer.dkname}`),
        wxpic: `/files/daikuan/offer-${offer.id}.jpg`,
        wxurl: `https://m.zelvane.invalid/fuli/${offer.id}`,
        bq: escapeText(offer.biaoqian),
        sqshu: 100 + ((offer.id * 37) % 900),
        good: offer.good,
        lv0: offer.lv0,
        lv1: offer.lv1,
        ed0: offer.ed0,
        ed1: offer.ed1,
        contens: escapeText(offer.contens),
        click: 500 + ((offer.id * 53) % 3000),
      }
    },
  },
  {
    script: '/daikuan.asp',
    selector: 'daikuansave',
    handle: ({ body }) => {
      const uid = body.uid ?? ''
      if (uid === '') return { status: 0, msg: '请先登录' }
      if (!offerById(body.dkid)) return { status: 0, msg: '产品不存在' }
      const key = `${uid}:${body.dkid}`
      if (applications.has(key)) return { status: 0, msg: '您已申请过该产品，请勿重复提交' }
      applications.add(key)
      return { status: 1, msg: '申请已提交' }
    },
  },
]
