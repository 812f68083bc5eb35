/*
 * Checks the comment board through the shared list helper: which city and tab its requests carry,
 * which reply wins after a city change, how a row is decoded and what the share card holds. The
 * scripted rows carry the city code in their ids, so a test can tell from an id alone whose reply
 * is on screen.
 */
import { escapeText } from '@/backend/escape'
import { openList } from '~test/support/filter-list'
import { PinglunScreen } from './pinglun'

const script = '/pinglunlist.asp'
const xiamen = JSON.stringify({ code: 592, cityname: '厦门' })

function comments(citycode: string) {
  // City '597' yields house_id '5971' and '592' yields '5921'.
  return [
    { more: 1, house_id: `${citycode}1`, house_img: '/files/a.jpg', news_title: '龙腾花园', bz: escapeText('采光好 <b>推荐</b>'), times: '2026-05-01', ip: '10.0.0.1' },
  ]
}

const open = (query = {}, options: Parameters<typeof openList>[3] = {}) =>
  openList(PinglunScreen, script, query, { list: (r: { body: Record<string, string> }) => (r.body.pageno === '1' ? comments(r.body.citycode!) : [{ more: 0 }]), ...options })

describe('comment board', () => {
  it('opened with "esf" marks 二手房 and sends the chosen city; a city change reloads page 1 with the new one', async () => {
    const { t, screen, fields } = await open({ action: 'esf' })
    // Tabs count from 0, and 'esf' is the third.
    expect(screen.categories.TabCur).toBe(2)
    // The new city has to be stored before onShow, which is where the screen notices the change.
    t.platform.storage.set('nowcity', xiamen)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(fields()).toEqual([
      [['citycode', '597'], ['action', 'esf'], ['title', ''], ['pageno', '1']],
      [['citycode', '592'], ['action', 'esf'], ['title', ''], ['pageno', '1']],
    ])
    expect(screen.houselist.map((r) => r.house_id)).toEqual(['5921'])
  })

  it('drops the former city\'s page when it arrives after the new city\'s', async () => {
    const { t, screen } = await open()
    t.backend.on(script, undefined, () => t.backend.hold())
    // The tab change asks for the old city first, so held[0] is city 597's request and held[1]
    // city 592's.
    screen.tabSelect(5)
    t.platform.storage.set('nowcity', xiamen)
    screen.onShow()
    await vi.advanceTimersByTimeAsync(500)
    // The newer request is answered first; the old city's rows then arrive last and must not
    // replace it.
    t.backend.held[1]!.resolve(comments('592'))
    t.backend.held[0]!.resolve(comments('597'))
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.houselist.map((r) => r.house_id)).toEqual(['5921'])
  })

  it('shows the comment decoded and opens the listing without sjt', async () => {
    const { t, screen } = await open({ sjt: '7' })
    expect(screen.houselist[0]).toEqual({ house_id: '5971', house_img: '/files/a.jpg', news_title: '龙腾花园', bz: '采光好 <b>推荐</b>', times: '2026-05-01', ip: '10.0.0.1' })
    screen.openRow(screen.houselist[0]!)
    expect(t.nav.last()).toBe('/pages/esfhouse/houseview?id=5971')
  })

  it.each([
    ['the own id for a logged-in user', { userInfo: { id: 42 }, nowcity: xiamen }, { sjt: '7' }, 'Zelvane3.0-厦门房产评论区', '/pages/pinglun/pinglun?sjt=42'],
    ['nothing after "sjt=" without a referral id', {}, {}, 'Zelvane3.0-龙岩房产评论区', '/pages/pinglun/pinglun?sjt='],
  ])('its share card carries %s', async (_name, storage, query, title, path) => {
    const { screen } = await open(query, { storage })
    expect(screen.onShareAppMessage()).toMatchObject({ title, path })
  })
})
