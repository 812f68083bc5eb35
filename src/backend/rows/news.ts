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
