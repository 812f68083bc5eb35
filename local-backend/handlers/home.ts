import { cities, cityByCode } from '../data/cities'
import { houses, page, toHouseRowReply } from '../data/houses'
import { TextReply, type ScriptHandler } from '../types'
import { ownEntry } from '../lookup'

/** The banner channels the screens ask for in `c`; pictures are drawn by the file server. */
const banners: Record<string, { type: 'image' | 'video'; url: string }[]> = Object.fromEntries(
  ['home', 'daikuan', 'meishi'].map((c) => [
    c,
    [
      { type: 'image', url: `/files/banner/${c}-1.jpg` },
      { type: 'video', url: `/files/banner/${c}.mp4` },
      { type: 'image', url: `/files/banner/${c}-2.jpg` },
    ],
  ]),
)

function recommended(citycode: unknown, origin: string) {
  const code = cityByCode(citycode).code
  return houses.filter((h) => h.citycode === code && h.kind === 'sell').map((h) => toHouseRowReply(h, origin))
}

/** The cities by initial letter, as the city picker lists them. */
function citylist() {
  const letters = [...new Set(cities.map((c) => c.letter))].sort()
  return letters.map((initial) => ({
    initial,
    list: cities.filter((c) => c.letter === initial).map((c) => ({ name: c.cityname, code: c.code })),
  }))
}

export const handlers: ScriptHandler[] = [
  {
    script: '/home.asp',
    selector: 'gundongimg',
    handle: ({ body }) => ownEntry(banners, body.c) ?? [],
  },
  {
    script: '/home.asp',
    selector: 'searchmyhouselist',
    handle: ({ body, origin = '' }) => page(recommended(body.citycode, origin), body.pageno),
  },
  {
    // This build is the newest one the stand-in knows of.
    script: '/genxin.asp',
    selector: 'genxin',
    handle: () => ({ isUpdate: 0, iOS: '', Android: '', version: '', note: '' }),
  },
  {
    script: '/city.asp',
    selector: 'city_page',
    handle: () => ({ citylist: citylist() }),
  },
  {
    script: '/city.asp',
    selector: 'setcity',
    handle: ({ body }) => new TextReply(cities.find((c) => String(c.code) === body.c)?.cityname ?? ''),
  },
]
