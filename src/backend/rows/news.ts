import { unescape_ok } from '../escape'
import { record, text } from '../reply'

/** `newsRow`: one article of the news list. */
export interface newsRow {
  news_id: string
  news_img: string
  /** The summary drawn over the foot of the picture. */
  news_content: string
  news_title: string
  news_time: string
  news_click: string
}

export function toNewsRow(value: unknown): newsRow {
  const row = record(value)
  return {
    news_id: text(row.news_id),
    news_img: text(row.news_img),
    news_content: text(row.news_content),
    news_title: text(row.news_title),
    news_time: text(row.news_time),
    news_click: text(row.news_click),
  }
}

/** `newsInfo`: one article of `/newsview.asp` "newsinfo"; texts that are empty give null. */
export interface newsInfo {
  newstitle: string | null
  laiyuan: string | null
  /** The project the article belongs to; when set it is shown as a link in place of the source. */
  newhouse: string | null
  newhouseid: string
  times: string
  wxtitle: string | null
  wxpic: string
  wxurl: string
  content: string | null
  click: string
}

export function toNewsInfo(value: unknown): newsInfo {
  const r = record(value)
  return {
    newstitle: unescape_ok(r.newstitle),
    laiyuan: unescape_ok(r.laiyuan),
    newhouse: unescape_ok(r.newhouse),
    newhouseid: text(r.newhouseid),
    times: text(r.times),
    wxtitle: unescape_ok(r.wxtitle),
    wxpic: text(r.wxpic),
    wxurl: text(r.wxurl),
    content: unescape_ok(r.content),
    click: text(r.click),
  }
}
