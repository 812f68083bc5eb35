import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { pages } from '../src/app/pages'
import { sampleAddress, settle, topScreen, trackRequests } from './support'

/**
 * Every route of the route table, logged out and logged in, against the WCAG 2.1 A and AA rules
 * and the 44 × 44 px hit area, once as it settles and again with each sheet or panel a user opens
 * on it.
 */

const axePath = createRequire(import.meta.url).resolve('axe-core')
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']


/** Controls, by test id, that open a sheet or panel on one route only; each list is tapped in order. */
const ownSheets: Partial<Record<(typeof pages)[number], string[][]>> = {
  'pages/message/messageview': [['more'], ['more', 'fangyuan']],
  'pages/my/myhouseadd': [['row-xianzhuang'], ['row-xiaoqu'], ['row-mianjijiage'], ['row-fangyuaninfo']],
  'pages/pinggu/pinggu': [['address-row'], ['layout-row']],
  'pages/my/caiwu': [['open-chongzhi'], ['open-tixian']],
  'pages/my/renzheng': [['company'], ['dianpu']],
}

interface Opener {
  name: string
  open: (page: Page) => Promise<void>
}

const tapAll = (ids: string[]) => async (page: Page) => {
  for (const id of ids) await topScreen(page).getByTestId(id).first().click()
}

/** The sheets and panels of the screen on top: those every list, map and detail shares, and its own. */
async function openers(page: Page, route: (typeof pages)[number]): Promise<Opener[]> {
  const top = topScreen(page)
  const found: Opener[] = []
  if ((await top.getByTestId('search-input').count()) > 0) found.push({ name: 'keyword panel', open: tapAll(['search-input']) })
  const tabs = await top.locator('.filter-tabs__tab').count()
  for (let i = 0; i < tabs; i++) found.push({ name: `filter sheet ${i}`, open: tapAll([`tab-${i}`]) })
  if ((await top.getByTestId('float-share').count()) > 0) found.push({ name: 'share sheet', open: (p) => topScreen(p).getByTestId('float-share').getByTestId('dragball').click() })
  // Logged out, a screen for members hands over to the login screen, which has none of them.
  for (const ids of ownSheets[route] ?? []) if ((await top.getByTestId(ids[0]!).count()) > 0) found.push({ name: ids.join(' → '), open: tapAll(ids) })
  return found
}

interface Finding {
  rule: string
  targets: string[]
}

async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: axePath })
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
    return violations.map((v) => ({ rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }))
  }, wcagTags)
}

/**
 * Tap targets in view, on the bars and sheets every list, map and dashboard shares, whose hit area
 * is under 44 × 44 px: the element's box, or where the drawing is smaller, the square around its
 * centre that taps still reach it in (through its label, for a field).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const side = 44
    // A pixel short of the edge: hit testing snaps to whole pixels where boxes do not.
    const reach = side / 2 - 1
    const shared = ['.search-bar', '.keyword-panel', '.filter-sheet', '.search-top__search', '.search-top__city']
    const controls = 'button, a[href], [role=button], [role=link], [role=checkbox], input:not([type=hidden])'
    const selector = shared.flatMap((area) => [`${area}:is(${controls})`, `${area} :is(${controls})`]).join(', ')
    const inside = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(Math.min(Math.max(x, 0), innerWidth - 1), Math.min(Math.max(y, 0), innerHeight - 1))
      const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : []
      return hit !== null && [el, ...labels].some((target) => target === hit || target.contains(hit))
    }
    const small: string[] = []
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden=true], [inert]')) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight || !inside(el, x, y)) continue
      if (r.width >= side - 0.5 && r.height >= side - 0.5) continue
      const reached = [-reach, 0, reach].every((dx) => [-reach, 0, reach].every((dy) => inside(el, x + dx, y + dy)))
      if (reached) continue
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)
      const test = el.getAttribute('data-test') ?? el.className
      small.push(`${el.tagName.toLowerCase()}[${String(test)}] "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
    return small
  })
}

async function check(page: Page, where: string): Promise<string[]> {
  await settle(page)
  // A passing toast is read mid-fade, its text half as strong as it is drawn.
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
  await settle(page)
  const problems: string[] = []
  for (const f of await axeFindings(page)) problems.push(`${where}: ${f.rule} on ${f.targets.join(', ')}`)
  for (const s of await smallTargets(page)) problems.push(`${where}: hit area under 44×44 px: ${s}`)
  return problems
}

/** Opens the route; logged out, a screen for members may hand over to the login screen. */
async function visit(page: Page, route: (typeof pages)[number]): Promise<void> {
  await page.goto(sampleAddress(route))
  await expect(topScreen(page)).toHaveAttribute('data-page', /.+/)
}

const chunkSize = 6
const chunks: (typeof pages)[number][][] = []
for (let i = 0; i < pages.length; i += chunkSize) chunks.push(pages.slice(i, i + chunkSize))

// axe is injected as a script of the page, which the app's content policy would refuse.
test.use({ bypassCSP: true })

for (const loggedIn of [false, true]) {
  test.describe(`accessibility of every route, logged ${loggedIn ? 'in' : 'out'}`, () => {
    test.beforeEach(async ({ page }) => {
      trackRequests(page)
      await page.route('https://vr.zelvane.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="zh"><title>VR</title><p>VR</p></html>' }))
      if (loggedIn) await page.addInitScript(() => localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '林晓峰', mobile: '13805970001' })))
    })
    for (const chunk of chunks) {
      test(`${chunk[0]} … ${chunk[chunk.length - 1]}`, async ({ page }) => {
        test.setTimeout(240_000)
        const problems: string[] = []
        for (const route of chunk) {
          await visit(page, route)
          problems.push(...(await check(page, route)))
          for (const opener of await openers(page, route)) {
            await visit(page, route)
            await settle(page)
            await opener.open(page)
            problems.push(...(await check(page, `${route} with ${opener.name} open`)))
          }
        }
        expect(problems).toEqual([])
      })
    }
  })
}
