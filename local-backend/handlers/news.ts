/*
 * Builds a fixed set of 48 sample articles once, when the module loads, and answers the news list
 * from it. A request narrows the set by category, project and typed text, and the result is then
 * paged. Nothing changes the articles afterwards, so the same request gives the same rows.
 */
import { page } from '../data/houses'
import { projectById } from '../data/newhouses'
import type { ScriptHandler } from '../types'

interface SampleNews {
  news_id: number
  category: 'bendi' | 'newhouse' | 'zhuangxiu' | 'daikuan'
  /** The sample project an article is about; 0 for none. */
  newhouseid: number
  news_title: string
  news_content: string
  news_time: string
  news_click: number
}

/**
 * The order of the keys decides the ids: bendi gets 1 to 12, newhouse 13 to 24, zhuangxiu 25 to 36
 * and daikuan 37 to 48. A category inserted in between would shift the later ids, and with them
 * the dates, clicks and picture names.
 */
const topics: Record<SampleNews['category'], { titles: string[]; content: string }> = {
  bendi: { titles: ['龙岩中心城区道路改造完工', '本地二手房成交量环比上涨', '新罗区学区划分公布', '城区公交新线路开通'], content: '本地楼市与城市建设的最新动态' },
  // `{}` is the name of the project the article belongs to.
  newhouse: { titles: ['{}二期开盘在即', '{}样板间开放', '{}团购优惠延长至月底', '{}交付质量抽查结果'], content: '新楼盘开盘、交付与优惠信息' },
  zhuangxiu: { titles: ['小户型装修收纳技巧', '旧房翻新预算怎么做', '装修环保材料选购指南', '厨房装修常见误区'], content: '装修设计、材料和预算的实用经验' },
  daikuan: { titles: ['首套房贷款利率下调', '公积金贷款额度调整', '提前还贷划算吗', '组合贷款办理流程'], content: '房贷利率、公积金和还款方式解读' },
}

/** Twelve articles a category; the articles about new houses belong to the sample projects 1 and 2 in turn, and name them. */
function buildNews(): SampleNews[] {
  const rows: SampleNews[] = []
  let id = 1
  for (const category of Object.keys(topics) as SampleNews['category'][]) {
    const { titles, content } = topics[category]
    for (let i = 0; i < 12; i++) {
      const project = category === 'newhouse' ? projectById(1 + (i % 2)) : undefined
      // For the sixth newhouse article `i` is 5 and the id 18: project 2, the second title with
      // the suffix （2）, the date 2026-07-27 and 666 clicks. The day stays within 1 to 28, so it
      // exists in every month.
      rows.push({
        news_id: id,
        category,
        newhouseid: project?.id ?? 0,
        news_title: `${titles[i % titles.length]!.replace('{}', project?.xmmc ?? '')}（${Math.floor(i / titles.length) + 1}）`,
        news_content: content,
        news_time: `2026-${String(12 - (i % 12)).padStart(2, '0')}-${String(1 + ((id * 3) % 28)).padStart(2, '0')}`,
        news_click: (id * 37) % 900,
      })
      id++
    }
  }
  return rows
}

export const news = buildNews()

export const handlers: ScriptHandler[] = [
  {
    script: '/newslist.asp',
    handle: ({ body }) => {
      const action = body.action ?? 'all'
      // A missing or non-numeric id becomes 0, which selects articles regardless of project.
      const project = Number(body.newhouseid) || 0
      const title = body.title ?? ''
      // The rows keep the order they were built in: dates fall within a category, and 'all' shows
      // one category after another.
      const rows = news
        .filter((n) => action === 'all' || n.category === action)
        .filter((n) => project === 0 || n.newhouseid === project)
        .filter((n) => title === '' || n.news_title.includes(title) || n.news_content.includes(title))
        .map(({ category: _category, newhouseid: _project, ...row }) => ({ ...row, news_img: `/files/news/news-${row.news_id}.jpg` }))
      return page(rows, body.pageno)
    },
  },
]
