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

export const handlers: ScriptHandler[] = [
  {
    script: '/daikuan.asp',
    selector: 'daikuanlist',
    handle: ({ body }) => {
      const city = cityByCode(body.citycode)
      return (offers[city.code] ?? []).map((offer, i) => {
        const id = city.code * 10 + i + 1
        return { dk_id: id, dk_img: `/files/daikuan/offer-${id}.jpg`, shenqingshu: 100 + ((id * 37) % 900), click: 500 + ((id * 53) % 3000), ...offer }
      })
    },
  },
]
