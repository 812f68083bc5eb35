import { escapeText, gounescape } from '../../src/backend/escape'

/**
 * What the detail scripts share: the sample sharers, the certified agents who write follow-up
 * notes, and the follows written here, which live as long as the process.
 */
export const certified = new Set(['1'])

/** The sample users who share listings, communities and projects; details name them on their sharer card. */
export const sharers: Record<string, { name: string; tel: string }> = {
  '1': { name: '林晓峰', tel: '138 0597 0001' },
  '2': { name: '陈美玲', tel: '139-5920-0002' },
}

export function now(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ')
}

export const fail = (msg: string) => ({ zhuangtai: 0, msg })

const followers = new Map<string, Set<string>>()

export function followersOf(key: string): Set<string> {
  let set = followers.get(key)
  if (!set) followers.set(key, (set = new Set()))
  return set
}

/** The keys of what a user follows ("house-3", "newhouse-2", "xiaoqu-1"), earliest followed first. */
export function followedBy(uid: string): string[] {
  return [...followers].filter(([, set]) => set.has(uid)).map(([key]) => key)
}

/** The follow toggle of a record with `base` followers before this process. */
export function toggleFollow(key: string, uid: string, base: number) {
  if (uid === '') return fail('请先登录')
  const set = followersOf(key)
  const following = !set.has(uid)
  if (following) set.add(uid)
  else set.delete(uid)
  return { zhuangtai: 1, msg: following ? '关注成功' : '已取消关注', guanzhushu: base + set.size, guanzhu: following ? 1 : 0 }
}

/** A follow-up note as the backend keeps it: its writer's line and text escaped. */
export interface SampleNote {
  tuoxiang: string
  title: string
  bz: string
  times: string
}

const notes = new Map<string, SampleNote[]>()

/** The follow-up notes of a record; only certified agents read them. */
export function notesFor(key: string, uid: string): SampleNote[] {
  return certified.has(uid) ? (notes.get(key) ?? []) : []
}

export function saveNote(key: string, uid: string, bz: string) {
  if (!certified.has(uid)) return fail('解锁诚信业务员方可填写跟踪')
  if (bz.length < 10) return fail('跟踪信息需要10个字符以上')
  const note = { tuoxiang: `/files/sample/avatar-${uid}.png`, title: escapeText(sharers[uid]?.name ?? `经纪人${uid}`), bz: escapeText(bz), times: now() }
  const list = [note, ...(notes.get(key) ?? [])]
  notes.set(key, list)
  return { zhuangtai: 1, msg: '提交成功，等待审核', genzonglist: list }
}

export function noteCount(key: string): number {
  return notes.get(key)?.length ?? 0
}

/** The notes as the community script sends them: its texts plain. */
export function plainNotes(list: readonly SampleNote[]): SampleNote[] {
  return list.map((n) => ({ ...n, title: gounescape(n.title), bz: gounescape(n.bz) }))
}

/** A deleted account follows nothing any more. */
export function forgetFollowsOf(uid: string): void {
  for (const set of followers.values()) set.delete(uid)
}
