import { fileUrl } from '@/backend/post'
import qpct2148 from '@/static/topback/qpct2148.svg'
import qpczdh2307 from '@/static/topback/qpczdh2307.svg'
import sylb2244 from '@/static/topback/sylb2244.svg'
import wdh2236 from '@/static/topback/wdh2236.svg'
import type { ChannelConfig } from './channel'

/** A picture the backend serves under its files address. */
const topback = (name: string) => fileUrl(`/files/images/app/topback/${name}.jpg`)

const salePlaceholder = '找出售房源从这里开始'

/** The three channels, each a row: placeholder, cards in screen order, referral or not. */
export const channels = {
  vr: {
    placeholder: salePlaceholder,
    referral: true,
    cards: [
      { title: '出售VR', img: topback('sylb2244'), url: '../esfhouse/esfhouselist?action=8' },
      { title: '楼盘VR', img: topback('wdh2236'), url: '../newhouse/newhouselist?action=8' },
      { title: '出租VR', img: topback('qpct2148'), url: '../esfhouse/hackhouselist?action=8' },
      { title: '小区VR', img: topback('qpczdh2307'), url: '../esfhouse/xiaoqulist?action=8' },
    ],
  },
  fangbo: {
    placeholder: salePlaceholder,
    referral: true,
    cards: [
      { title: '二手房房播', img: topback('qpczdh2307'), url: '../esfhouse/esfhouselist?action=9' },
      { title: '新楼盘房播', img: topback('qpct2148'), url: '../newhouse/newhouselist?action=9' },
      { title: '小区房播', img: topback('wdh2236'), url: '../esfhouse/xiaoqulist?action=9' },
    ],
  },
  // The renovation cards lead to screens this app does not have; a tap says so.
  zhuangxiu: {
    placeholder: '装修从这里开始',
    referral: false,
    cards: [
      { title: '装修案例', img: qpczdh2307, url: '../plugin/indexes' },
      { title: '装修攻略', img: qpct2148, url: '../plugin/animation' },
      { title: '建材超市', img: wdh2236, url: '../plugin/drawer' },
      { title: '装修咨询', img: sylb2244, url: '../plugin/verticalnav' },
    ],
  },
} as const satisfies Record<string, ChannelConfig>
