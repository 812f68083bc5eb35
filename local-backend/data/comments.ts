import { escapeText } from '../../src/backend/escape'
import type { SampleHouse } from './houses'

/** A comment as the backend keeps it: its text in the escape form. */
export interface SampleComment {
  times: string
  bz: string
  ip: string
}

const comments = new Map<number, SampleComment[]>()

/** Every listing starts with two reviewed comments, newest first; comments written here follow them. */
export function commentsOf(house: SampleHouse): SampleComment[] {
  let list = comments.get(house.id)
  if (!list) {
    list = [
      { times: house.times, bz: escapeText('小区环境不错，交通方便，值得一看。'), ip: '192.168.1.23' },
      { times: house.times, bz: escapeText('户型方正，采光很好，价格可以再谈谈吗？'), ip: '192.168.1.57' },
    ]
    comments.set(house.id, list)
  }
  return list
}

export function addComment(house: SampleHouse, comment: SampleComment): SampleComment[] {
  const list = [comment, ...commentsOf(house)]
  comments.set(house.id, list)
  return list
}
