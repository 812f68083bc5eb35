/*
 * Answers the private-message requests of one script: the conversation list, deletion, history,
 * waiting messages, sending and shared pictures. Each handler checks that body.uid names a known
 * account before it touches a conversation, then leaves the work to the conversation functions and
 * only shapes the reply. History and waiting messages go through the same messageRowFor, so both
 * reach the client in one row form.
 */
import { accountById } from '../data/accounts'
import { clearConversation, conversationsOf, historyPage, messageRowFor, picturesOf, sendMessage, takeQueued, unreadTotal } from '../data/conversations'
import { fail } from '../data/detail-state'
import { TextReply, type ScriptHandler } from '../types'

const script = '/myzixun.asp'
const listPage = 10

/**
 * A type guard: past this check the compiler treats uid as a string.
 */
const loggedIn = (uid: string | undefined): uid is string => accountById(uid) !== undefined

export const handlers: ScriptHandler[] = [
  {
    script,
    selector: 'zixunlist',
    handle: ({ body }) => {
      if (!loggedIn(body.uid)) return fail('请先登录')
      const rows = conversationsOf(body.uid, body.title ?? '')
      // A missing, zero or non-numeric pageno becomes 1 and a negative one is raised to 1; page 2
      // takes rows 10 to 19.
      const n = Math.max(1, Number(body.pageno) || 1)
      const slice = rows.slice((n - 1) * listPage, n * listPage)
      const total = unreadTotal(body.uid)
      // An empty page still sends one row, as the unread total has no other place in an array
      // reply.
      if (slice.length === 0) return [{ zhuangtai: 0, zongnoreadshu: total }]
      // Status and unread total ride on the first row only.
      return slice.map((row, i) => (i === 0 ? { ...row, zhuangtai: 1, zongnoreadshu: total } : row))
    },
  },
  {
    script,
    selector: 'delzixun',
    handle: ({ body }) => new TextReply(loggedIn(body.uid) && clearConversation(body.uid, body.hid ?? '') ? '1' : '0'),
  },
  {
    script,
    selector: 'messagelist',
    handle: ({ body }) => {
      if (!loggedIn(body.uid)) return fail('请先登录')
      const uid = body.uid
      const rows = historyPage(uid, body.fid ?? '', Math.max(1, Number(body.pageno) || 1))
      return { zhuangtai: 1, msg: '', mytuoxiang: accountById(uid)?.portrait ?? '', messagelist: rows.map((m) => messageRowFor(uid, m)) }
    },
  },
  {
    script,
    selector: 'waitmessage',
    handle: ({ body }) => {
      if (!loggedIn(body.uid)) return fail('请先登录')
      const uid = body.uid
      return { zhuangtai: 1, msg: '', messagelist: takeQueued(uid, body.fid ?? '').map((m) => messageRowFor(uid, m)) }
    },
  },
  {
    script,
    selector: 'sendmessage',
    handle: ({ body }) => {
      if (!loggedIn(body.uid)) return fail('请先登录')
      // Any other kind is sent as text instead of being refused.
      const t = body.t === 'img' || body.t === 'fangyuan' ? body.t : 'text'
      const content = body.content ?? ''
      if (content === '') return fail('消息内容不能为空')
      const house =
        t === 'fangyuan' ? { id: Number(body.house_id) || 0, img: body.house_img ?? '', huxing: body.house_huxing ?? '', mianji: Number(body.house_mianji) || 0, jiage: body.house_jiage ?? '' } : undefined
      const sent = sendMessage(body.uid, body.fid ?? '', { t, content, house })
      return sent.ok ? { zhuangtai: 1, msg: '发送成功' } : fail(sent.msg)
    },
  },
  {
    script,
    selector: 'ShowImgList',
    handle: ({ body }) => (loggedIn(body.uid) ? { zhuangtai: 1, msg: '', imglist: picturesOf(body.uid, body.fid ?? '') } : fail('请先登录')),
  },
]
