import { escapeText, gounescape } from '../../src/backend/escape'
import type { SampleHouse } from './houses'

/** A comment as the backend keeps it: its text in the escape form. */
export interface SampleComment {
  times: string
  bz: string
  ip: string
}

const comments = new Map<string, SampleComment[]>()

/**
 * The comments on one record (a listing, a community, a project) by a key of its kind and id. Every
 * record starts with two reviewed comments, newest first; comments written here come before them.
 */
export function commentsFor(key: string, times: string): SampleComment[] {
  let list = comments.get(key)
  if (!list) {
    list = [
      { times, bz: escapeText('小区环境不错，交通方便，值得一看。'), ip: '192.168.1.23' },
      { times, bz: escapeText('户型方正，采光很好，价格可以再谈谈吗？'), ip: '192.168.1.57' },
    ]
    comments.set(key, list)
  }
  return list
}

export function addCommentFor(key: string, times: string, comment: SampleComment): SampleComment[] {
  const list = [comment, ...commentsFor(key, times)]
  comments.set(key, list)
  return list
}

/** The day the sample comments on projects were written: a project's opening may still lie ahead. */
export const projectCommentsSince = '2026-03-01'

export function commentsOf(house: SampleHouse): SampleComment[] {
  return commentsFor(`house-${house.id}`, house.times)
}

export function addComment(house: SampleHouse, comment: SampleComment): SampleComment[] {
  return addCommentFor(`house-${house.id}`, house.times, comment)
}

/** The comments as the scripts that send their texts plain (community, project) give them. */
export function plainComments(list: readonly SampleComment[]): SampleComment[] {
  return list.map((c) => ({ ...c, bz: gounescape(c.bz) }))
}
