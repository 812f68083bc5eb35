import { expect, test } from '@playwright/test'
import { topScreen } from './support'

const immutable = 'public, max-age=31536000, immutable'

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

  // What the first screen loads is asked for by the page itself, beside the entry, not after it has run.
  for (const [name, path, ready] of [
    ['the home', '/', 'house-row'],
    ['a deep link to the sale list', '/pages/esfhouse/esfhouselist', 'row'],
  ] as const) {
    test(`${name} finds its chunk group preloaded`, async ({ page, request }) => {
      const html = await (await request.get(path)).text()
      const inPage = [...html.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="([^"]+)"/g)].map((m) => m[1]!)
      const fetched: string[] = []
      page.on('request', (r) => {
        if (['script', 'stylesheet'].includes(r.resourceType())) fetched.push(new URL(r.url()).pathname)
      })
      await page.goto(path)
      await expect(topScreen(page).getByTestId(ready).first()).toBeVisible()
      // The resolver's links carry no `as`; the ones the entry adds for its own imports do.
      const resolved = await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]:not([as]), link[rel="preload"][as="style"]')].map((l) => new URL((l as HTMLLinkElement).href).pathname))
      const preloaded = new Set([...inPage, ...resolved])
      const late = fetched.filter((file) => !preloaded.has(file) && !html.includes(`src="${file}"`) && !html.includes(`href="${file}"`))
      expect(late).toEqual([])
      if (path === '/') expect(inPage.some((file) => /^\/assets\/index-[\w-]+\.js$/.test(file))).toBe(true)
    })
  }
})
