/*
 * Builds the about page as a fixed list of blocks: the account picture, a paragraph on the
 * operator, numbered functions and contact lines. The list is put together once, when the module
 * loads, from the operator settings and the shared contact data. The screen class adds nothing to
 * its base.
 */
import { settings } from '@/app/settings'
import { heading, numbered, paragraph, type textBlock } from '@/components/text-page/text-page'
import { Screen } from '@/shell/screen'
import { accountQr, contactLines } from './service-contact'

const { company, formerSite, formerDomain } = settings.operator

export const aboutBlocks: readonly textBlock[] = [
  { kind: 'picture', src: accountQr, alt: 'Zelva公众号二维码' },
  { kind: 'tip', text: '保存或扫码Zelva公众号' },
  paragraph({ em: 'Zelva' }, '由', { em: `${formerSite}（${formerDomain}）` }, `发展而来，由${company}开发运营。`),
  heading('系统功能介绍：'),
  ...numbered([
    '系统整合二手房、新房楼盘、装修、建材和房屋评估等信息，一处即可查看；',
    '业务员通过认证解锁系统后，独享系统资源，房源页面只显示业务员本人的电话；',
    '业务员可获取全部房源和楼盘信息，通过系统获得的客户归业务员本人所有；',
    '客户看到的是真实房源，每位客户由一位业务员专门服务；',
    'VR看房是本服务展示房源的特色方式；',
    '数据分析为买卖双方呈现当前的市场行情。',
  ]),
  heading('咨询与投诉方式：'),
  ...contactLines.map((line) => paragraph(line)),
]

/** The service, its functions and how to reach it. */
export class AboutScreen extends Screen {}
