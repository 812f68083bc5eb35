import { escapeText } from '../../src/backend/escape'
import type { ScriptHandler } from '../types'

/**
 * `/daikuan.asp`: the welfare (loan) offers. Their descriptions carry what backend editors paste:
 * pictures with their own size and style, self-closing breaks, and, on one, a script and an
 * `onerror` handler that the app must never run.
 */
interface SampleOffer {
  id: number
  title: string
  bq: string
  ed0: number
  ed1: number
  lv0: string
  lv1: string
  sqshu: number
  click: number
  contens: string
}

const offers: SampleOffer[] = [
  {
    id: 1,
    title: '安居经营贷',
    bq: '放款快，随借随还',
    ed0: 10000,
    ed1: 500000,
    lv0: '0.57',
    lv1: '0.98',
    sqshu: 128,
    click: 3560,
    contens:
      '<p style="width:640px;color:#333;">房产抵押，最快当天放款。</p><br/><img src="/files/fuli/fl-1.jpg" width="640" height="400" style="border:1px solid #ccc"><br/>' +
      '<p>适用人群：<br>个体工商户、企业主</p>',
  },
  {
    id: 2,
    title: '公积金信用贷',
    bq: '凭公积金缴存即可申请',
    ed0: 500,
    ed1: 300000,
    lv0: '3',
    lv1: '5',
    sqshu: 0,
    click: 980,
    contens:
      "<p>线上申请，无需抵押。</p><IMG SRC='/files/fuli/fl-2.jpg' WIDTH='800' HEIGHT='600'><script>alert('x')</script>" +
      '<img src="/files/none.jpg" onerror="alert(1)"><p><a href="javascript:alert(2)">点此领取</a></p>',
  },
  {
    id: 3,
    title: '装修分期',
    bq: '',
    ed0: 100000,
    ed1: 200000,
    lv0: '0.29',
    lv1: '0.45',
    sqshu: 36,
    click: 0,
    contens: '',
  },
]

/** Who applied for which offer; an application is accepted once. */
const applications = new Set<string>()

const offerById = (id: string | undefined) => offers.find((o) => String(o.id) === id)

export const handlers: ScriptHandler[] = [
  {
    script: '/daikuan.asp',
    selector: 'daikuaninfo',
    handle: ({ body }) => {
      const offer = offerById(body.dkid)
      if (!offer) return { zhuangtai: 0, msg: '产品不存在' }
      return {
        zhuangtai: 1,
        title: escapeText(offer.title),
        wxtitle: escapeText(`Zelvane福利：${offer.title}`),
        wxpic: `/files/fuli/fl-${offer.id}.jpg`,
        wxurl: `https://m.zelvane.invalid/fuli/${offer.id}`,
        bq: escapeText(offer.bq),
        sqshu: offer.sqshu,
        good: '',
        lv0: offer.lv0,
        lv1: offer.lv1,
        ed0: offer.ed0,
        ed1: offer.ed1,
        contens: escapeText(offer.contens),
        click: offer.click,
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
