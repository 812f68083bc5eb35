/// <reference types="vite/client" />
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { gounescape } from '../src/backend/escape'
import { createBackendApp } from './app'
import { addAccount } from './data/accounts'
import type { ScriptHandler } from './types'

// Every handler module, as the server loads them.
const modules = import.meta.glob<{ handlers?: ScriptHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })
/**
 * Sorting the file names fixes the order in which handlers are registered. The app is built once
 * for the whole file, so what one test saves, follows or deletes is still there for the tests
 * after it.
 */
const app = createBackendApp({ handlers: Object.keys(modules).sort().flatMap((name) => modules[name]!.handlers ?? []) })
/**
 * `app.request` needs no listening server, but the host and port still matter: the tour test
 * expects the addresses in the replies to start with exactly these.
 */
const origin = 'http://127.0.0.1:8080'

type Row = Record<string, unknown>

/** A form post as the app sends it; the reply's JSON, or its text when it is not JSON. */
async function ask(script: string, fields: Record<string, string>): Promise<unknown> {
  // The fields go out as a form-encoded body, since the handlers read form fields and not JSON.
  const res = await app.request(`${origin}${script}`, {
    method: 'POST',
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
  })
  // Holds for each script call made through this helper, so a refusal by a script has to be
  // recognised by the reply's content and not by its HTTP status.
  expect(res.status).toBe(200)
  const text = await res.text()
  // An empty body is not valid JSON, so it ends in the catch and comes back as empty text, which
  // `isEnd` counts as the end of a list.
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * The end is an empty body or a single element whose `more` is 0, as number or text. A lone row
 * without `more` is not an end, because `Number(undefined)` is NaN, and an element with
 * `zhuangtai` is a status reply and no marker.
 */
const isEnd = (reply: unknown) => reply === '' || (Array.isArray(reply) && reply.length === 1 && Number((reply[0] as Row).more) === 0 && (reply[0] as Row).zhuangtai === undefined)

/** Every row of a paged list, page after page until the end marker or an empty body. */
async function allRows(script: string, fields: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = []
  // At most 49 pages are read, so a list that keeps sending rows fails with its script's name
  // instead of looping for ever.
  for (let pageno = 1; pageno < 50; pageno++) {
    const reply = await ask(script, { ...fields, pageno: String(pageno) })
    if (isEnd(reply)) return rows
    rows.push(...(reply as Row[]))
  }
  throw new Error(`${script} never ended`)
}

/** The user centre's counters beside the lists they count. */
const counted: [string, string, Record<string, string>][] = [
  ['mykehu', '/mykehu.asp', { action: 'kehulist', title: '' }],
  ['myhouse', '/esfhouselist.asp', { ismyhouse: '1', title: '' }],
  ['zuji', '/myzujilist.asp', { action: 'all' }],
  ['guanzhu_sellhouse', '/guanzhulist.asp', { action: 'sellhouse' }],
  ['guanzhu_xiaoqu', '/guanzhulist.asp', { action: 'xiaoqu' }],
  ['tuanguo', '/newhouselist.asp', { mytuangou: '1' }],
  ['zhuangxiu', '/myzhuangxiu.asp', {}],
  ['usearch', '/mysearch.asp', { action: 'searchlist' }],
  ['pinggu', '/mypinggu.asp', { action: 'pinggulist' }],
  ['hongbao', '/mycaiwu.asp', { action: 'hongbaolist' }],
  ['myshare', '/mysharelist.asp', { action: 'all' }],
]

/**
 * Gives two objects with the same keys, one with what the user centre claims and one with what
 * paging through each list finds, so a test can compare them whole. The lengths are numbers, so a
 * counter sent as the text `3` would not equal 3.
 */
async function countersAndLists(uid: string) {
  const shuju = (await ask('/usershuju.asp', { uid })) as Row
  const counters: Record<string, unknown> = {}
  const lists: Record<string, unknown> = {}
  for (const [counter, script, fields] of counted) {
    counters[counter] = shuju[counter]
    // The uid is added here and not in the table, so that one table serves any account.
    lists[counter] = (await allRows(script, { ...fields, uid })).length
  }
  return { counters, lists }
}

describe('local backend sample data', () => {
  it('counts on the user centre exactly what its lists hold, the sample owners\' listings among them', async () => {
    // Both requests go out before anything is counted, so the comparison also covers what requests
    // have changed, not just the sample rows as loaded.
    await ask('/houseview.asp', { t: 'houseinfo', houseid: '4', uid: '1', typeid: '20' })
    await ask('/houseview.asp', { t: 'goguanzhu', houseid: '4', uid: '1', typeid: '20' })
    for (const uid of ['1', '2']) {
      const { counters, lists } = await countersAndLists(uid)
      expect(lists).toEqual(counters)
    }
    const mine = await allRows('/esfhouselist.asp', { ismyhouse: '1', title: '', uid: '1' })
    // Shows that the equality above was not merely zero against zero for this user's own listings.
    expect(mine.length).toBeGreaterThan(10)
    // Opens a listing from the list in the edit form. `toMatchObject` checks the length of an
    // array, so exactly one picture is expected, while other fields of the reply are free.
    const edit = (await ask('/myhouseadd.asp', { action: 'myhouseedit', uid: '1', myhouse_edit_id: String(mine[0]!.house_id) })) as Row
    expect(edit).toMatchObject({ status: 1, imglist: [expect.objectContaining({ type: 'image' })] })
  })

  it('starts a new account empty, never gives a deleted account\'s id again, and deletes what it owned', async () => {
    // The account is made directly in the data module, without going through a registration
    // request. Its numeric id is turned into text, as form fields carry it.
    const first = await addAccount('13711119001', 'secret88')
    const uid = String(first.id)
    const empty = await countersAndLists(uid)
    // The expected zeros are built from `counted`, so a counter added to that table is checked for
    // new accounts as well.
    expect(empty.lists).toEqual(Object.fromEntries(counted.map(([c]) => [c, 0])))
    expect(empty.counters).toEqual(empty.lists)

    // The account takes a room, and the last check of this test asks for the same one under other
    // field names. The community, building, unit and room ids must be kept the same in both
    // places.
    const saved = (await ask('/myhouseadd.asp', { t: 'add', uid, xiaoqu_id: '2', donghao_id: '201', danyuan_id: '2011', fanghao_id: '201112', xiaoqu_name: '莲东新村', room: '2', build_area: '70', sale_price: '90', info_units: '3', myhouse_edit_id: '0', action: 'myhouseadd' })) as Row
    expect(saved.status).toBe(1)
    await ask('/pinggu.asp', { t: 'pingguadd', uid, xiaoqu_id: '2', xiaoqu_name: '莲东新村', mianji: '70', room: '2', hall: '1', toilet: '1', pointto: '南北' })
    await ask('/houseview.asp', { t: 'goguanzhu', houseid: '6', uid, typeid: '20' })
    // Only the three lists just added to are named; `toMatchObject` ignores the others. This
    // proves there is something to delete before the account goes.
    expect((await countersAndLists(uid)).lists).toMatchObject({ myhouse: 1, pinggu: 1, guanzhu_sellhouse: 1 })

    // The deletion must come before the next account is made, otherwise an id given out twice
    // could not show.
    expect(await ask('/checklogin.asp', { action: 'zhuxiaouser', uid })).toMatchObject({ status: 1 })
    const next = await addAccount('13711119002', 'secret88')
    expect(next.id).toBeGreaterThan(first.id)
    // Registering the same phone number again must work after the deletion, but must not bring
    // back the old id.
    const again = await addAccount('13711119001', 'secret88')
    expect(again.id).not.toBe(first.id)
    // Records hang on the account id, so empty lists for both newcomers show that neither has
    // taken over anything from the deleted account.
    for (const fresh of [next, again]) expect((await countersAndLists(String(fresh.id))).lists).toEqual(empty.lists)
    // The deleted account's room is free again for another agent.
    expect(await ask('/myhouseadd.asp', { action: 'xiaoquok', uid: String(next.id), xiaoquid: '2', zhuanghaoid: '201', danyuanid: '2011', fanghaoid: '201112' })).toEqual({ status: 1 })
  })

  it('dates nothing after today, sold dates and comments included', async () => {
    // Saved first, so that the comment list read below holds a date made at run time next to the
    // sample ones.
    await ask('/houseview.asp', { t: 'pinglunsave', houseid: '3', typeid: '20', uid: '1', bz: '这套房子的采光非常好，推荐大家来看' })
    // This is the day in UTC, in the same form as the dates in the replies, so the two can be
    // compared as plain text.
    const today = new Date().toISOString().slice(0, 10)
    // These requests only read, so they can run side by side; the one that writes has been awaited
    // before.
    const replies = await Promise.all([
      ask('/esfhouse.asp', { t: 'houselist', citycode: '597', sell_hack: 'sell', selled: '1' }),
      ask('/esfhouse.asp', { t: 'houselist', citycode: '592', sell_hack: 'chuzhu', selled: '1' }),
      allRows('/pinglunlist.asp', { citycode: '597', action: 'all', title: '' }),
      allRows('/newslist.asp', { action: 'all', title: '' }),
      allRows('/tuangoulist.asp', { citycode: '597', title: '' }),
      allRows('/mysearch.asp', { action: 'searchlist', uid: '1' }),
      allRows('/mypinggu.asp', { action: 'pinggulist', uid: '1' }),
      allRows('/mycaiwu.asp', { action: 'hongbaolist', uid: '2' }),
      allRows('/mykehu.asp', { action: 'kehulist', uid: '1', title: '' }),
      ask('/newhouseview.asp', { t: 'newhouseinfo', newhouseid: '4', uid: '' }),
      ask('/newhouseview.asp', { t: 'pinglunlist', newhouseid: '4', typeid: '2' }),
      ask('/houseview.asp', { t: 'pinglunlist', houseid: '3', typeid: '20' }),
    ])
    // A project's opening day is a plan, and may lie ahead; everything else has happened.
    const dates = JSON.stringify(replies, (key, value: unknown) => (key === 'kpsj' ? undefined : value)).match(/\d{4}-\d{2}-\d{2}/g) ?? []
    // Guards against a hollow pass: if the lists came back empty or refused, there would be no
    // dates to object to.
    expect(dates.length).toBeGreaterThan(50)
    // Filtering and comparing with an empty array makes a failure print the offending dates
    // themselves.
    expect(dates.filter((d) => d > today)).toEqual([])
  })

  it('agrees with itself on comments, suggestions, articles and the listing form\'s options', async () => {
    const bz = '刚刚看完房，小区绿化很好，值得推荐'
    await ask('/houseview.asp', { t: 'pinglunsave', houseid: '40', typeid: '20', uid: '1', bz })
    // The new comment has to appear under its own filter and under the board of everything.
    for (const action of ['esf', 'all']) {
      const board = (await ask('/pinglunlist.asp', { citycode: '597', action, title: '', pageno: '1' })) as Row[]
      // The board sends its text escaped, hence the unescaping before the comparison. Looking at
      // the first three rows requires the new comment near the top, yet leaves room for others
      // around it.
      expect(board.slice(0, 3).map((row) => gounescape(String(row.bz)))).toContain(bz)
    }

    const { result } = (await ask('/search.asp', { t: 'esfhouse', k: '龙腾' })) as { result: string[][] }
    // The second and third columns of a result row are joined before comparing. The exact array
    // also demands that this search finds one address and no more.
    expect(result.map((row) => `${row[1]}${row[2]}`)).toEqual(['龙岩市龙腾花园路1号'])

    for (const article of await allRows('/newslist.asp', { action: 'newhouse', title: '' })) {
      const info = (await ask('/newsview.asp', { t: 'newsinfo', newsid: String(article.news_id) })) as Row
      // The project name in the article's detail is unescaped before it is sought in the title
      // from the list, so the two replies must name the same project.
      expect(String(article.news_title)).toContain(gounescape(String(info.newhouse)))
    }

    const shaixuan = (await ask('/esfhouse.asp', { t: 'getshaixuan' })) as Row[]
    expect(shaixuan[1]!.fangwuyongtu).toEqual(shaixuan[1]!.fangwuxingzi)
    // Needed beside the equality, which two empty option lists would also satisfy.
    expect(shaixuan[1]!.fangwuyongtu).not.toHaveLength(0)
  })
})

describe('local backend list protocol', () => {
  // Each list, asked for a page past its end: the end marker alone or an empty body, never rows.
  const lists: [string, string, Record<string, string>][] = [
    ['sale list', '/esfhouselist.asp', { citycode: '597', sell_hack: 'sell' }],
    ['own listings', '/esfhouselist.asp', { ismyhouse: '1', uid: '1' }],
    ['communities', '/xiaoqulist.asp', { citycode: '597' }],
    ['projects', '/newhouselist.asp', { citycode: '597' }],
    ['own group-buys', '/newhouselist.asp', { mytuangou: '1', uid: '1' }],
    ['layouts', '/huxinglist.asp', { citycode: '597' }],
    ['group-buy sign-ups', '/tuangoulist.asp', { citycode: '597' }],
    ['recommended', '/home.asp', { t: 'searchmyhouselist', citycode: '597' }],
    ['news', '/newslist.asp', { action: 'all' }],
    ['comment board', '/pinglunlist.asp', { citycode: '597', action: 'all' }],
    ['wallet history', '/mycaiwu.asp', { action: 'caiwulist', uid: '1' }],
    ['red packets', '/mycaiwu.asp', { action: 'hongbaolist', uid: '2' }],
    ['follows', '/guanzhulist.asp', { action: 'sellhouse', uid: '1' }],
    ['footprints', '/myzujilist.asp', { action: 'all', uid: '1' }],
    ['shares', '/mysharelist.asp', { action: 'all', uid: '1' }],
    ['customers', '/mykehu.asp', { action: 'kehulist', uid: '1' }],
    ['searches', '/mysearch.asp', { action: 'searchlist', uid: '1' }],
    ['valuations', '/mypinggu.asp', { action: 'pinggulist', uid: '1' }],
    ['loans', '/mydaikuan.asp', { action: 'daikuanlist', uid: '1' }],
    ['renovations', '/myzhuangxiu.asp', { uid: '1' }],
  ]

  it.each(lists)('%s: rows while rows remain, then the end marker alone', async (_name, script, fields) => {
    // Declared outside the loop because the checks after it need the page on which the list ended.
    let pageno = 1
    for (; pageno < 50; pageno++) {
      const reply = await ask(script, { ...fields, pageno: String(pageno) })
      if (isEnd(reply)) break
      // A page before the end must be a non-empty array, and a row that carries `more` must say 1.
      // A row with 0 among others would mean that the marker was mixed in with the rows.
      expect(Array.isArray(reply) && reply.length > 0 && reply.every((row: Row) => row.more === undefined || Number(row.more) === 1)).toBe(true)
    }
    // The counter reaches 50 only when the loop ran out without meeting an end.
    expect(pageno).toBeLessThan(50)
    // One page further must still answer with the end, so asking too far never starts the list
    // again.
    expect(isEnd(await ask(script, { ...fields, pageno: String(pageno + 1) }))).toBe(true)
  })
})

describe('local backend request handling', () => {
  // The first three are names that every plain object inherits, so a bare table lookup would
  // return something for them; `99` is an ordinary key meant to have no entry.
  it.each(['__proto__', 'constructor', 'toString', '99'])('takes the sort key %s as no sort order', async (paixu) => {
    for (const script of ['/esfhouselist.asp', '/newhouselist.asp']) {
      const rows = (await ask(script, { citycode: '597', sell_hack: 'sell', paixu, pageno: '1' })) as Row[]
      // Only the presence of rows is checked: an unknown key must neither break the request nor
      // empty the list. The order itself is not compared.
      expect(rows.length).toBeGreaterThan(0)
    }
  })

  it('serves a VR tour at the absolute address every sample record names, on its own origin', async () => {
    // Collects addresses from three lists and two detail replies. Records without a tour send an
    // empty address and are filtered out; community 1 has one, since only ids divisible by 3 go
    // without.
    const addresses = [
      ...((await ask('/esfhouselist.asp', { citycode: '597', sell_hack: 'sell', pageno: '1' })) as Row[]).map((r) => r.vrhttp),
      ...((await ask('/xiaoqulist.asp', { citycode: '597', pageno: '1' })) as Row[]).map((r) => r.vrhttp),
      ...((await ask('/newhouselist.asp', { citycode: '597', pageno: '1' })) as Row[]).map((r) => r.vrhttp),
      ((await ask('/newhouseview.asp', { t: 'newhouseinfo', newhouseid: '1', uid: '' })) as Row).vrhttp,
      ((await ask('/xiaoquview.asp', { t: 'xiaoquinfo', xiaoquid: '1', uid: '' })) as Row).vrhttp,
    ].filter((a) => a !== '')
    // Without this, a reply that lost its addresses would leave the loop below with nothing to
    // check.
    expect(addresses.length).toBeGreaterThan(5)
    for (const address of addresses) {
      expect(String(address)).toMatch(/^http:\/\/127\.0\.0\.1:8080\/vr\/(house|xiaoqu|newhouse)\/\d+$/)
      // The address is requested from the same app exactly as the record gave it, so the record
      // and the tour route must agree on kind and id.
      const res = await app.request(String(address))
      // Comparing status and content as a pair shows both in a failure message.
      expect([res.status, /<canvas id="tour"/.test(await res.text())]).toEqual([200, true])
    }
    // A known kind with an id no record has, then a kind that is not in the list of tours: both
    // must be answered as not found.
    expect((await app.request(`${origin}/vr/house/2000`)).status).toBe(404)
    expect((await app.request(`${origin}/vr/__proto__/1`)).status).toBe(404)
  })

  it('draws the sale or the sold listings of the chosen city on the heat map', async () => {
    const points = async (action: string, citycode: string) => {
      const html = await (await app.request(`${origin}/showmap.asp?action=${action}&citycode=${citycode}`)).text()
      expect(html).toContain('data-test="heat-layer"')
      // Reads the points back out of the page's script. The pattern stops at the line break, so it
      // relies on `heatMapPage` writing the whole array on one line, as `JSON.stringify` does
      // without an indent.
      return (JSON.parse(/const points = (.*)\n/.exec(html)![1]!) as unknown[]).length
    }
    const sale = await points('showsell_relitu_map', '597')
    const sold = await points('showselled_chenjiao_map', '597')
    // These are the exact counts in the sample data for this city, so adding or removing sample
    // listings means changing them here.
    expect([sale, sold]).toEqual([30, 15])
    expect(await points('showsell_relitu_map', '592')).toBe(30)
  })
})

describe('local backend connections', () => {
  let server: ReturnType<typeof serve>
  let port = 0
  // A real server is needed here, because `app.request` opens no socket and so cannot show whether
  // a connection is closed. Port 0 lets the system choose a free one, which can be read only once
  // the server is listening.
  beforeAll(async () => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
    await new Promise((resolve) => server.once('listening', resolve))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => void server.close())

  it('closes the connection after refusing a body too large, and the next request is answered', async () => {
    // With a single kept-alive socket, the second request would reuse the first one's connection
    // unless that had been closed. This is what brings out a refused body still getting in the
    // next request's way.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
    // Resolves on failure as well as on success, so a broken connection shows up as readable text
    // in the comparison and not as an unhandled error.
    const send = (body: string) =>
      new Promise<string>((resolve) => {
        const req = http.request(
          { host: '127.0.0.1', port, path: '/home.asp', method: 'POST', agent, headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) } },
          (res) => {
            // The body is read and thrown away; until it has been consumed, `end` would not fire
            // and the promise would stay open.
            res.resume()
            res.on('end', () => resolve(`${res.statusCode} ${res.headers.connection}`))
          },
        )
        req.on('error', (error) => resolve(`failed: ${error.message}`))
        req.end(body)
      })
    // The field alone is 2 × 1024 × 1024 = 2097152 characters, which is over the accepted size.
    // The `close` matters as much as the 413, since it tells the agent not to use this socket
    // again.
    expect(await send(`t=gundongimg&x=${'a'.repeat(2 * 1024 * 1024)}`)).toBe('413 close')
    // Has to follow the refusal on the same agent; a small request then gets its normal answer and
    // may keep its connection.
    expect(await send('t=gundongimg&c=home')).toBe('200 keep-alive')
    // Drops the socket still held open, which could otherwise keep the server from finishing its
    // close.
    agent.destroy()
  })
})
