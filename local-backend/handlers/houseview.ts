/*
 * Answers the requests of a single listing's detail screen: its facts, shares, notes, comments and
 * follows. Each handler finds the listing first and replies with a failure if there is none; those
 * for notes, comments and follows do so through `withHouse`. Share counts are kept in a map in
 * this module and last as long as the process, while the rest is stored in the data modules.
 * `houseinfo` gathers the counts afresh on every opening, which is how an earlier share, comment
 * or follow becomes visible.
 */
import { escapeText } from '../../src/backend/escape'
import { addComment, commentsOf } from '../data/comments'
import { houseById, toHouseRowReply, xiaoqus, type SampleHouse } from '../data/houses'
import { certified, fail, followersOf, noteCount, notesFor, now, saveNote, sharers, toggleFollow } from '../data/detail-state'
import { recordFootprint } from '../data/trails'
import { runningPacket } from '../data/wallet'
import type { ScriptHandler, ScriptRequest } from '../types'
import { ownEntry } from '../lookup'

/** The house detail's script. Owner phones and follow-up notes are for certified agents only. */
const shares = new Map<number, number>()
/** The key of a listing's notes and follows. */
const followKey = (house: SampleHouse) => `house-${house.id}`

/**
 * Wraps a handler so that it runs only with a listing that exists. The inner function never sees
 * an undefined house and need not check for one.
 */
function withHouse(handle: (house: SampleHouse, body: Record<string, string>) => unknown) {
  return ({ body }: ScriptRequest) => {
    const house = houseById(body.houseid)
    // A missing or different `typeid` gets the same answer as an unknown listing, so a caller has
    // to send "20" even when the id is right.
    return house && body.typeid === '20' ? handle(house, body) : fail('房源不存在')
  }
}

function houseinfo(house: SampleHouse, body: Record<string, string>, origin: string) {
  const row = toHouseRowReply(house, origin)
  // Relies on every listing naming a community that exists in `xiaoqus`; one that did not would
  // throw when the address is read.
  const xq = xiaoqus.find((x) => x.id === house.xiaoquId)!
  // Decides the units and wording below, and also which kind of packet is looked up.
  const sale = house.kind === 'sell'
  const layout = `${house.shi}室${house.ting}厅${house.wei}卫`
  const price = sale ? `${house.jiage}万` : `${house.jiage}元/月`
  const title = `${house.xiaoquname} ${layout} ${house.mianji}㎡`
  // An unknown sharer gives undefined, and the name and phone of the sharer are then sent as empty
  // texts.
  const sharer = ownEntry(sharers, body.sjuser_id)
  const uid = body.uid ?? ''
  // Types 4 and 8 are the ones the wallet accepts when a packet is set, so a packet shows only on
  // a listing of the matching kind.
  const packet = runningPacket(sale ? 4 : 8, house.id)
  // A sale of 120万 for 100㎡ shows 12000元/㎡, while a rental shows its payment terms in that place.
  // The owner's phone is filled in only for a certified uid and ends in the id padded to four
  // digits, 0009 for listing 9. Share and follow figures add what happened in this process to the
  // sample's starting number.
  return {
    zhuangtai: 1,
    myhouse_zhuangtai: sale ? 1 : 3,
    houseinfo: escapeText(`${title}，${sale ? '售价' : '月租'}${price}，${house.louceng}${house.dianti ? '，有电梯' : ''}`),
    housetitle: escapeText(title),
    address: escapeText(xq.address),
    xiaoqu_name: escapeText(house.xiaoquname),
    xiaoqu_id: house.xiaoquId,
    zongjia: price,
    danjia: sale ? `${Math.round((house.jiage * 10000) / house.mianji)}元/㎡` : '押一付三',
    build_area: `${house.mianji}㎡`,
    house1: `${house.shi}室${house.ting}厅`,
    house2: `${house.wei}卫 ${house.louceng}`,
    manji: house.id % 2 === 0 ? '满五' : '满二',
    weiyi: house.id % 3 === 0 ? ' 唯一' : '',
    power: '商品房',
    build_subtype: house.dianti ? '高层' : '多层',
    build_type: '普通住宅',
    fitment: house.id % 2 === 0 ? '精装修' : '简装修',
    house_structure: '钢混结构',
    xiaoxue: house.id % 4 === 0 ? '' : `${house.xiaoquname.slice(0, 2)}实验小学`,
    zhongxue: house.id % 5 === 0 ? '' : '第一中学',
    jianchentime: `${xq.year}年`,
    beizhu: escapeText(house.fangdong ? '房东直售，看房提前预约' : ''),
    click: house.click,
    yzkh: '陈先生',
    yzkh_tel: certified.has(uid) ? `1390597${String(house.id).padStart(4, '0')}` : '',
    tju_name: sharer ? escapeText(sharer.name) : '',
    tju_sj: sharer?.tel ?? '',
    wxtitle: escapeText(`${house.xiaoquname} ${layout} ${price}`),
    wxpic: `/files/sample/house-${house.id}-1.jpg`,
    wxurl: `https://m.zelvane.invalid/house/${house.id}`,
    longitude: house.longitude,
    latitude: house.latitude,
    shareshu: house.shareshu + (shares.get(house.id) ?? 0),
    genzongshu: noteCount(followKey(house)),
    pinglunshu: commentsOf(house).length,
    guanzhushu: house.guanzhushu + followersOf(followKey(house)).size,
    guanzhu: followersOf(followKey(house)).has(uid) ? 1 : 0,
    imglist: row.house_imglist,
    vrhttp: row.vrhttp,
    yousharehongbao: packet ? 1 : 0,
    hongbaomoney: packet?.hongbaomoney ?? '',
    liulanhongbaomoney: packet?.liulanhongbaomoney ?? '',
  }
}

export const handlers: ScriptHandler[] = [
  {
    script: '/houseview.asp',
    selector: 'sharecount',
    // Nobody reads the reply; the count shows on the next opening of the listing.
    handle: ({ body }) => {
      const house = houseById(body.houseid)
      // A listing not shared before counts from 0, so its first share stores 1. An unknown id
      // stores nothing and is answered with 0.
      if (house) shares.set(house.id, (shares.get(house.id) ?? 0) + 1)
      return { zhuangtai: house ? 1 : 0 }
    },
  },
  {
    script: '/houseview.asp',
    selector: 'houseinfo',
    handle: ({ body, origin }) => {
      const house = houseById(body.houseid)
      if (!house) return fail('房源不存在')
      // Placed after the lookup, so that an unknown id leaves no footprint.
      recordFootprint(body.uid ?? '', house)
      return houseinfo(house, body, origin ?? '')
    },
  },
  {
    script: '/houseview.asp',
    selector: 'genzonglist',
    // Readers who are not certified see no notes; their sheet shows the unlock prompt instead.
    handle: withHouse((house, body) => ({ zhuangtai: 1, genzonglist: notesFor(followKey(house), body.uid ?? '') })),
  },
  {
    script: '/houseview.asp',
    selector: 'genzongsave',
    handle: withHouse((house, body) => saveNote(followKey(house), body.uid ?? '', body.bz ?? '')),
  },
  {
    script: '/houseview.asp',
    selector: 'pinglunlist',
    handle: withHouse((house) => ({ zhuangtai: 1, pinglunlist: commentsOf(house) })),
  },
  {
    script: '/houseview.asp',
    selector: 'pinglunsave',
    handle: withHouse((house, body) => {
      // Measured on the text as typed, before escaping, which could lengthen it. A missing text
      // counts as length 0 and is refused here too, which is what allows `body.bz!` on the next
      // line.
      if ((body.bz ?? '').length < 10) return fail('评论信息需要10个字符以上')
      const comment = { times: now(), bz: escapeText(body.bz!), ip: '127.0.0.1' }
      // The list goes back in the reply, so the screen can show the comments without asking for
      // `pinglunlist` again.
      const list = addComment(house, comment)
      return { zhuangtai: 1, msg: '评论成功', pinglunlist: list }
    }),
  },
  {
    script: '/houseview.asp',
    selector: 'goguanzhu',
    handle: withHouse((house, body) => toggleFollow(followKey(house), body.uid ?? '', house.guanzhushu)),
  },
]
