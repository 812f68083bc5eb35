/*
 * Finds an article in the array that the news list generates and dresses it up as a full page
 * record, with an HTML body, a source and sharing fields. It keeps no state of its own.
 */
import { escapeText } from '../../src/backend/escape'
import { projectById } from '../data/newhouses'
import type { ScriptHandler } from '../types'
import { news } from './news'

/** `/newsview.asp`: one article of the news list, with its project when it belongs to one. */
const sources = ['Zelvane资讯', '龙岩日报', '闽西房产网']

export const handlers: ScriptHandler[] = [
  {
    script: '/newsview.asp',
    selector: 'newsinfo',
    handle: ({ body }) => {
      // Ids are compared as text, so '07' does not find article 7 and a missing newsid finds
      // nothing.
      const article = news.find((n) => String(n.news_id) === body.newsid)
      if (!article) return { zhuangtai: 0, msg: '新闻不存在' }
      const project = article.newhouseid > 0 ? projectById(article.newhouseid) : undefined
      // Built as HTML and later escaped as a whole, so the tags travel escaped too.
      const content =
        `<p style="width:700px;">${article.news_content}。</p><br/>` +
        `<img src="/files/news/news-${article.news_id}.jpg" width="750" height="500"><p>更多详情请关注Zelvane。</p>`
      // The source rotates with the id: article 13 leaves 1 and gets 龙岩日报.
      return {
        zhuangtai: 1,
        newstitle: escapeText(article.news_title),
        laiyuan: escapeText(sources[article.news_id % sources.length]!),
        newhouse: project ? escapeText(project.xmmc) : '',
        newhouseid: project?.id ?? 0,
        times: article.news_time,
        wxtitle: escapeText(article.news_title),
        wxpic: `/files/news/news-${article.news_id}.jpg`,
        wxurl: `https://m.zelvane.invalid/news/${article.news_id}`,
        content: escapeText(content),
        click: article.news_click,
      }
    },
  },
]
