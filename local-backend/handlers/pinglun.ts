/*
 * Answers the comment list of a city, putting comments on listings together with fixed sample
 * comments for the other boards. `board` gathers and sorts the rows for the chosen action; the
 * handler then applies the typed text and cuts out the page. Rows of either kind carry the id of a
 * listing in the city, so a city without listings has an empty board.
 */
import { escapeText, gounescape } from '../../src/backend/escape'
import { cityByCode } from '../data/cities'
import { commentsOf } from '../data/comments'
import { houses, housePictures, page } from '../data/houses'
import type { ScriptHandler } from '../types'

interface BoardRow {
  house_id: number
  house_img: string
  news_title: string
  bz: string
  times: string
  ip: string
}

/** The boards other than listings: what users wrote on them, each opening a listing of the city. */
const otherBoards: Record<string, { title: string; bz: string }[]> = {
  newhouse: [
    { title: '龙腾府', bz: '售楼处服务热情，样板间做得很用心。' },
    { title: '滨江名苑', bz: '楼间距大，江景房值得考虑。' },
  ],
  xiaoqu: [
    { title: '小区物业', bz: '物业响应快，小区绿化维护得很好。' },
    { title: '小区停车', bz: '车位有点紧张，晚上回来要绕几圈。' },
  ],
  zhuangxiu: [
    { title: '装修经验', bz: '水电改造一定要拍照留底，后期好维修。' },
    { title: '装修预算', bz: '软装预算留足两成，不然容易超支。' },
  ],
  news: [
    { title: '首套房贷款利率下调', bz: '利率下调后月供少了不少，利好刚需。' },
    { title: '本地二手房成交量环比上涨', bz: '看来市场在回暖，准备入手了。' },
  ],
}

function board(citycode: unknown, action: string): BoardRow[] {
  const city = cityByCode(citycode)
  const own = houses.filter((h) => h.citycode === city.code)
  // Kept as a function so that the comments of the city's listings are collected only for the
  // boards that show them.
  const listings = (): BoardRow[] =>
    own.flatMap((house) =>
      commentsOf(house).map((c) => ({ house_id: house.id, house_img: housePictures(house)[0]!, news_title: `${house.xiaoquname} ${house.shi}室${house.ting}厅`, ...c })),
    )
  // Each sample entry is repeated for three listings: the first takes listings 0 to 2, the second
  // 3 to 5. A city with three listings or fewer therefore shows nothing for the second entry. The
  // time is borrowed from the listing.
  const other = (kind: string): BoardRow[] =>
    (otherBoards[kind] ?? []).flatMap((entry, i) =>
      own.slice(i * 3, i * 3 + 3).map((house) => ({
        house_id: house.id,
        house_img: `/files/pinglun/${kind}-${i + 1}.jpg`,
        news_title: `${city.cityname}·${entry.title}`,
        bz: escapeText(entry.bz),
        times: house.times,
        ip: '192.168.3.8',
      })),
    )
  // 'esf' shows the listings' comments alone and 'all' joins every board. Any other action is
  // taken as the name of a board, and one without entries gives no rows.
  const rows = action === 'esf' ? listings() : action === 'all' ? [...Object.keys(otherBoards).flatMap(other), ...listings()] : other(action)
  // Newest first, so that a comment just written heads the board.
  return rows.sort((a, b) => b.times.localeCompare(a.times))
}

export const handlers: ScriptHandler[] = [
  {
    script: '/pinglunlist.asp',
    handle: ({ body }) => {
      const title = body.title ?? ''
      // The comment text is held escaped, so it is decoded before the comparison; typed Chinese
      // would not be found in it otherwise. The title is plain text already.
      const rows = board(body.citycode, body.action ?? 'all').filter((r) => title === '' || r.news_title.includes(title) || gounescape(r.bz).includes(title))
      return page(rows, body.pageno)
    },
  },
]
