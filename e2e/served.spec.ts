import { expect, test, type Page } from '@playwright/test'
import { topScreen } from './support'

const immutable = 'public, max-age=31536000, immutable'

/** The paths of the files the page started to fetch after its first contentful paint. */
function fetchedAfterPaint(page: Page): Promise<Set<string>> {
  return page
    .evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime > painted)
        .map((entry) => new URL(entry.name).pathname)
    })
    .then((paths) => new Set(paths))
}

test.describe('the served build', () => {
  test('answers in the coding the request accepts, hashed files cached for good and the page asked again', async ({ request }) => {
    const plain = await request.get('/', { headers: { 'accept-encoding': 'identity' } })
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(await plain.text())?.[1]
    expect(entry).toMatch(/^\/assets\/index-[\w-]+\.js$/)
    const entryText = await (await request.get(entry!, { headers: { 'accept-encoding': 'identity' } })).text()

    for (const [accept, coding] of [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const asset = await request.get(entry!, { headers: { 'accept-encoding': accept } })
      expect([accept, asset.headers()['content-encoding'], asset.headers()['cache-control']]).toEqual([accept, coding, immutable])
      expect(await asset.text()).toBe(entryText)
    }
    // A screen's address is the app's page too, and names the hashed files of the build it came with.
    for (const path of ['/', '/pages/esfhouse/esfhouselist']) {
      const page = await request.get(path, { headers: { 'accept-encoding': 'br, gzip' } })
      expect([path, page.headers()['content-encoding'], page.headers()['cache-control']]).toEqual([path, 'br', 'no-cache'])
    }
  })

  // What the first screen needs before its first request (its code, its styles, the icons it draws)
  // is asked for by the page itself, beside the entry, not after it has run. What it shows later
  // (the loading indicator, say) comes when it is shown.
  for (const [name, path, ready] of [
    ['the home', '/', 'house-row'],
    ['a deep link to the sale list', '/pages/esfhouse/esfhouselist', 'row'],
    ['a deep link to a house', '/pages/esfhouse/houseview?id=3', 'banner'],
    ['a deep link to the map hub', '/pages/map/map', 'tile'],
  ] as const) {
    test(`${name} finds its chunk group preloaded`, async ({ page, request }) => {
      const html = await (await request.get(path)).text()
      const inPage = [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="([^"]+)"/g)].map((m) => m[1]!)
      const fetched: string[] = []
      let asked = false
      page.on('request', (r) => {
        const { pathname } = new URL(r.url())
        if (pathname.endsWith('.asp') && pathname !== '/update.asp') asked = true
        if (!asked && ['script', 'stylesheet', 'font'].includes(r.resourceType())) fetched.push(pathname)
      })
      await page.goto(path)
      await expect(topScreen(page).getByTestId(ready).first()).toBeVisible()
      const preloaded = new Set(inPage)
      // What is asked for once the first frame is painted (a detail's sheets) is not its first load.
      const afterPaint = await fetchedAfterPaint(page)
      const late = fetched.filter((file) => !preloaded.has(file) && !afterPaint.has(file) && !html.includes(`src="${file}"`) && !html.includes(`href="${file}"`))
      expect(late).toEqual([])
      if (path === '/') expect(inPage.some((file) => /^\/assets\/index-[\w-]+\.js$/.test(file))).toBe(true)
      // Nor does it fetch another first screen's own code: what they share is one chunk of its own.
      const own = path === '/' ? 'index' : /\/(\w+)(\?|$)/.exec(path)![1]
      expect(fetched.filter((file) => /\/first-(?!shared-)/.test(file) && !file.startsWith(`/assets/first-${own}-`))).toEqual([])
    })
  }
})

// The tab bar is drawn by every tab screen: a deep link to one of them does not fetch the home.
for (const [name, path] of [
  ['the news list', '/pages/news/newslist'],
  ['the conversation list', '/pages/message/message'],
] as const) {
  test(`a deep link to ${name} draws its tab bar without the home's code`, async ({ page }) => {
    const fetched: string[] = []
    await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 2, nickname: '陈美玲', mobile: '13959200002' })))
    page.on('request', (r) => void fetched.push(new URL(r.url()).pathname))
    await page.goto(path)
    await expect(topScreen(page).getByTestId('tab-bar')).toBeVisible()
    expect(fetched.filter((file) => file.startsWith('/assets/first-index-'))).toEqual([])
  })
}

// A detail's sheets show only once opened: their code stays out of its first load and is fetched
// once its first frame is painted, without a tap, so that the first opening finds it there.
test('a deep link to a house fetches its sheets after its first paint, before any tap', async ({ page }) => {
  const sheets = /\/assets\/(NoteForm|HongbaoSheet)-[\w-]+\.js$/
  const fetched: string[] = []
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (sheets.test(pathname)) fetched.push(pathname)
  })
  await page.goto('/pages/esfhouse/houseview?id=3')
  await expect.poll(() => fetched.map((path) => sheets.exec(path)![1]).sort()).toEqual(['HongbaoSheet', 'NoteForm'])
  const afterPaint = await fetchedAfterPaint(page)
  expect(fetched.filter((path) => !afterPaint.has(path))).toEqual([])
  await topScreen(page).getByTestId('float-pinglun').getByTestId('dragball').click()
  await expect(topScreen(page).getByTestId('pinglun-text')).toBeVisible()
  expect(fetched).toHaveLength(2)
})
