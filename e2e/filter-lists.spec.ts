/*
 * Drives the sale, rental and community lists through filter, search, paging and opening a row,
 * then checks how the lists behave when pages are very many or very short. The first three tests
 * assert exact row counts and names, so they hold only for the sample data the server answers
 * with. The later ones intercept the list request before the first navigation and build each reply
 * from the posted page number, collecting those numbers where the order of requests matters.
 * Paging is driven by scrolling the `list` element, and each scroll waits for its rows before the
 * next one.
 */
import { expect, test, type Page } from '@playwright/test'
import { filterByRegionAndPrice, footer, openTile, pageToEnd, rows, searchBySuggestion, tab } from './lists'
import { topScreen } from './support'

/**
 * Used both to number the stubbed rows and to work out which row ends a page, so page n ends at id
 * n * 20.
 */
const pageSize = 20
/**
 * The stubbed ids run from 1 without a gap, so an id here is also the row's position in the whole
 * list, even when other rows are out of the page.
 */
const row = (page: Page, id: number) => topScreen(page).locator(`[data-test="row"][data-id="${id}"]`)

/** Answers the sale list with endless pages of 20 plain listings; returns the page numbers asked. */
async function answerPagesOf20(page: Page): Promise<number[]> {
  // The handler keeps pushing to this array after it has been returned, so a caller reads the
  // requests made up to that moment.
  const sent: number[] = []
  await page.route('**/esfhouselist.asp', async (route) => {
    // The page number is in the form-encoded body. A request without it would count as page 0 and
    // get ids -19 to 0.
    const pageno = Number(new URLSearchParams(route.request().postData() ?? '').get('pageno'))
    sent.push(pageno)
    const rowsOfPage = Array.from({ length: pageSize }, (_, i) => {
      // Page 3, for example, gets ids 41 to 60.
      const id = (pageno - 1) * pageSize + i + 1
      // `more` sits on the first row of a page alone. Since every page sets it to 1, this list has
      // no end.
      return { ...(i === 0 ? { more: 1 } : {}), house_id: id, house_imglist: [{ type: 'image', url: `/files/sample/house-${id}-1.jpg` }], xiaoquname: `样本小区${id}`, sell_hack: '出售' }
    })
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(rowsOfPage) })
  })
  return sent
}

/** Scrolls the list to its end until page `last` is in it, each page leaving the list more to ask. */
async function pageTo(page: Page, last: number): Promise<void> {
  const list = topScreen(page).getByTestId('list')
  // Starts at 2 because opening the list has already loaded page 1.
  for (let n = 2; n <= last; n++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The last row of page n shows that the whole page is in. The footer is then checked as well,
    // so the next scroll starts from a list that is ready to ask again.
    await expect(row(page, n * pageSize)).toBeAttached()
    await expect(footer(page)).toHaveAttribute('data-state', 'more')
  }
}

test.describe('filtered lists', () => {
  test('sale list: from the home screen, filter, search, page to the end and open a listing', async ({ page }) => {
    await page.goto('/')
    await topScreen(page).getByTestId('more-houses').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouselist')
    await expect(rows(page)).toHaveCount(10)

    // A drag on a card's pictures moves its carousel, circularly, and opens nothing.
    const strip = rows(page).first().locator('.media-strip')
    // The box is measured once in viewport pixels, so the three drags below need the card to stay
    // where it is.
    const box = (await strip.boundingBox())!
    const drag = async (from: number, to: number) => {
      await page.mouse.move(box.x + box.width * from, box.y + box.height / 2)
      await page.mouse.down()
      // The steps send intermediate move events, so the carousel sees a drag and not one jump.
      await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 6 })
      await page.mouse.up()
      // The dots are read once, without retrying, so the slide gets time to settle first.
      await page.waitForTimeout(700)
    }
    // Gives -1 when no dot is marked, which fails the comparisons below.
    const activeDot = () => strip.locator('.media-strip__dots i').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('on')))
    await drag(0.8, 0.2)
    expect(await activeDot()).toBe(1)
    await drag(0.2, 0.8)
    await drag(0.2, 0.8)
    // From dot 1 the first drag to the right goes back to 0 and the second wraps round to 2, the
    // last of three pictures.
    expect(await activeDot()).toBe(2)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouselist')

    await pageToEnd(page)
    await expect(rows(page)).toHaveCount(45)

    await filterByRegionAndPrice(page, '200-300万')
    await expect(rows(page)).toHaveCount(8)
    // `allTextContents` does not wait, so the row count above must have settled on the filtered
    // list first.
    for (const price of await rows(page).locator('.house-card__price').allTextContents()) {
      // Takes the digits directly before 万. A card without such a price makes `exec` return null
      // and the test throw.
      const wan = Number(/(\d+)万/.exec(price)![1])
      expect(wan).toBeGreaterThanOrEqual(200)
      expect(wan).toBeLessThanOrEqual(300)
    }

    await searchBySuggestion(page, '龙腾', '龙腾花园')
    await expect(rows(page)).toHaveCount(6)
    await expect(rows(page).locator('.house-card__name')).toHaveText(Array(6).fill('龙腾花园'))
    // The plain label shows that the search dropped the region chosen by the filter before.
    await expect(tab(page, 0)).toHaveText('区域')
    // Paging on must add nothing: the six matches are the whole result.
    await pageToEnd(page)
    await expect(rows(page)).toHaveCount(6)

    await topScreen(page).getByTestId('search-input').click()
    await topScreen(page).getByTestId('search-input').fill('')
    // Given an array, `toHaveText` also checks the length, so there must be exactly one chip.
    await expect(topScreen(page).getByTestId('history-chip')).toHaveText(['龙腾花园'])
    await topScreen(page).getByTestId('panel-close').click()

    // Read before the click, while the list is still the top screen, to compare with the id in the
    // address.
    const id = await rows(page).nth(1).getAttribute('data-id')
    await rows(page).nth(1).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
  })

  test('rental list: from the rental landing, filter, search and open a listing', async ({ page }) => {
    await page.goto('/')
    await openTile(page, '租房')
    await openTile(page, '出租房源')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/hackhouselist')
    await expect(rows(page)).toHaveCount(10)
    await pageToEnd(page)
    await expect(rows(page)).toHaveCount(30)

    await filterByRegionAndPrice(page, '3500-5000元/月')
    await expect(rows(page)).toHaveCount(7)
    await topScreen(page).getByTestId('showlist').click()
    await expect(rows(page).first().locator('.house-compact')).toBeVisible()

    await searchBySuggestion(page, '莲东', '莲东新村')
    // With an array, `toContainText` accepts a matching subset, so this proves at least four such
    // rows, not exactly four.
    await expect(rows(page).locator('.house-compact__name')).toContainText(Array(4).fill('莲东新村'))
    await rows(page).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
  })

  test('community list: from the home screen, filter, search, page to the end and open a community', async ({ page }) => {
    await page.goto('/')
    await openTile(page, '小区总览')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/xiaoqulist')
    await expect(rows(page)).toHaveCount(4)
    await pageToEnd(page)
    await expect(rows(page)).toHaveCount(8)

    await filterByRegionAndPrice(page, '30000元/㎡以上')
    await expect(rows(page)).toHaveCount(2)

    await searchBySuggestion(page, '万达', '万达华府')
    await expect(rows(page).locator('.xiaoqu-card__name')).toHaveText(['万达华府'])
    await rows(page).first().click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/xiaoquview')
    // `get` returns null for a missing parameter, so `sjt` must be in the address with no value.
    expect(new URL(page.url()).searchParams.get('sjt')).toBe('')
  })

  test('a long list takes runs far from the view out of the page and keeps its scroll offset and its end exact', async ({ page }) => {
    const sent = await answerPagesOf20(page)
    await page.goto('/pages/esfhouse/esfhouselist')
    const list = topScreen(page).getByTestId('list')
    await expect(row(page, pageSize)).toBeAttached()
    await pageTo(page, 12)
    await expect(row(page, 1)).not.toBeAttached()
    // 240 rows were loaded by now; fewer in the page means that runs have been taken out.
    expect(await rows(page).count()).toBeLessThan(12 * pageSize)
    // Measured with row 1 out of the page, and compared again once the rows at the other end are
    // out instead.
    const height = await list.evaluate((el) => el.scrollHeight)

    // Scrolled into view again, a run is drawn where it was; the scroll offset does not move.
    const offset = 30 * 262
    await list.evaluate((el, top) => el.scrollTo(0, top), offset)
    await expect(row(page, 31)).toBeAttached()
    // Read after row 31 is back, so a shift caused by drawing its run would show.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(offset)
    await list.evaluate((el) => el.scrollTo(0, 0))
    await expect(row(page, 1)).toBeInViewport()
    await expect(row(page, 12 * pageSize)).not.toBeAttached()
    expect(await list.evaluate((el) => el.scrollHeight)).toBe(height)

    // The end is still where the last row is: one more scroll asks for exactly the next page.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(row(page, 13 * pageSize)).toBeAttached()
    // Pages 1 to 13, each once and in order: scrolling up and down again asked for nothing twice.
    expect(sent).toEqual(Array.from({ length: 13 }, (_, i) => i + 1))
  })

  test('rows appended below the view wait in the place of a drawn row, in either look, and are drawn as they come near', async ({ page }) => {
    await answerPagesOf20(page)
    await page.goto('/pages/esfhouse/esfhouselist')
    const list = topScreen(page).getByTestId('list')
    await expect(row(page, pageSize)).toBeAttached()
    await pageTo(page, 4)
    // Rows far below the view are not drawn yet (no text); every row is as high as a drawn one.
    const expectOneHeight = async (look: string) => {
      await expect(rows(page).first().locator(look)).toBeAttached()
      // Height and text of all rows are read in one call, so they belong to the same moment.
      const drawn = await rows(page).evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().height, el.textContent !== ''] as const))
      expect(drawn.some(([, text]) => !text)).toBe(true)
      // A set of one height: an undrawn row that differed by even a fraction of a pixel would add
      // a second.
      expect(new Set(drawn.map(([height]) => height))).toEqual(new Set([drawn[0]![0]]))
    }
    await expectOneHeight('.house-card')

    // Walked up to the top, every row on the way is drawn and the list stays as high as it was.
    const height = await list.evaluate((el) => el.scrollHeight)
    const walked = await list.evaluate(async (el) => {
      const heights = new Set<number>()
      // The bottom edge of the view before the walk, measured from the top of the list's content.
      // Rows above it are the ones passed.
      const start = el.scrollTop + el.clientHeight
      for (let top = el.scrollTop; top > 0; top -= 400) {
        el.scrollTo(0, top)
        // Two animation frames let the list react to the scroll event and render before its height
        // is read.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        heights.add(el.scrollHeight)
      }
      // Where the content begins in viewport coordinates. With the list at 100 and scrolled by 300
      // it is -200, so a row seen at 150 lies 350 down the content.
      const listTop = el.getBoundingClientRect().top - el.scrollTop
      const passed = [...el.querySelectorAll('[data-test="row"]')].filter((row) => row.getBoundingClientRect().top - listTop < start)
      return { heights: [...heights], undrawn: passed.filter((row) => row.textContent === '').length }
    })
    expect(walked).toEqual({ heights: [height], undrawn: 0 })

    await topScreen(page).getByTestId('showlist').click()
    // The scroll to the end brings page 5, whose fresh rows below the view give the compact look
    // undrawn rows to measure.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(row(page, 5 * pageSize)).toBeAttached()
    await expectOneHeight('.house-compact')
  })

  for (const look of ['cards', 'compact rows']) {
    test(`a page shorter than the view asks for the next one until the view is full or the list ends, in ${look}`, async ({ page }) => {
      // Must be stored before the app's own scripts run, as the look is expected from the first
      // render.
      if (look === 'compact rows') await page.addInitScript(() => localStorage.setItem('ShowlistKeys', 'true'))
      const sent: number[] = []
      await page.route('**/newhouselist.asp', async (route) => {
        const pageno = Number(new URLSearchParams(route.request().postData() ?? '').get('pageno'))
        sent.push(pageno)
        // Pages 1 and 2 hold one project each. Page 3 carries just the end mark, which must not be
        // shown as a row.
        const body = pageno > 2 ? [{ more: 0 }] : [{ more: 1, house_id: pageno, xmmc: `样本项目${pageno}` }]
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
      })
      await page.goto('/pages/newhouse/newhouselist')
      await expect(footer(page)).toHaveAttribute('data-state', 'nomore')
      await expect(rows(page)).toHaveCount(2)
      await expect(rows(page).first().locator(look === 'cards' ? '.cover-card' : '.thumb-row')).toBeAttached()
      // Nothing here scrolls, so pages 2 and 3 were asked for by the list itself, and it stopped
      // at `more: 0`.
      expect(sent).toEqual([1, 2, 3])
    })
  }
})
