/*
 * Goes from the home screen to the market-index hub and on to two deal dashboards, checking drawn
 * charts, a tooltip, a row that opens a listing and a change of city. Drawings are counted through
 * an attribute on the chart, which lets the test tell a redraw for the new city from the first
 * one. Each change of screen is confirmed by its route before anything on it is looked up.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { topScreen } from './support'

/** Waits until a chart's kit has finished `n` drawings of it. */
async function finished(chart: Locator, n = 1): Promise<void> {
  await expect.poll(async () => Number(await chart.getAttribute('data-finished'))).toBeGreaterThanOrEqual(n)
}

/**
 * Different dashboards use the same canvas ids, such as canvasColumnA, so the lookup is confined
 * to the visible screen.
 */
const chart = (page: Page, id: string) => topScreen(page).locator(`[data-canvas="${id}"]`)

/** A tap inside the first sector of a rose: it starts at three o'clock and runs clockwise. */
async function tapFirstSector(rose: Locator, sectors: number): Promise<void> {
  const box = (await rose.boundingBox())!
  // The rose's centre: margins 15 on top and left and 15 right, the legend's 21 below.
  const cx = 15 + (box.width - 30) / 2
  const cy = 15 + (box.height - 15 - 21) / 2
  // Half a sector's angle, which points at its middle: with 4 sectors of 90 degrees this is 45.
  // Since y grows downwards on screen, a positive angle runs clockwise. In a box of 330 by 236 the
  // centre is 165, 115 and the tap, 40 pixels out, lands near 193, 143.
  const angle = Math.PI / sectors
  await rose.tap({ position: { x: cx + 40 * Math.cos(angle), y: cy + 40 * Math.sin(angle) } })
}

test('the market-index hub draws its charts and leads to the deal dashboards: roses with tooltips, rows, another city', async ({ page }, testInfo) => {
  await page.goto('/')
  await topScreen(page).getByTestId('tile').filter({ hasText: 'RUra' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/zvzhishu/zvzhishu')
  await expect(topScreen(page).getByTestId('tile')).toHaveCount(10)
  for (const id of ['canvasColumnA', 'canvasColumnB', 'canvasColumnC']) await finished(chart(page, id))
  await page.screenshot({ path: testInfo.outputPath('hub.png'), fullPage: true })

  await topScreen(page).getByTestId('tile').filter({ hasText: '在售分析' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/zvzhishu/sell')
  for (const id of ['canvasPieA', 'canvasPieB', 'canvasPieC', 'canvasColumnA', 'canvasColumnB']) await finished(chart(page, id))
  const rose = chart(page, 'canvasPieC')
  await rose.scrollIntoViewIfNeeded()
  await tapFirstSector(rose, 4)
  await expect(rose.getByText(/^新罗区:\d+$/)).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('sell.png') })

  const firstRow = topScreen(page).getByTestId('list-infolist').getByTestId('stat-row').first()
  await expect(firstRow).toContainText('登记:')
  await firstRow.click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/houseview')
  await topScreen(page).getByTestId('back').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/zvzhishu/sell')

  // Read before the city changes, as the chart's label is replaced by the new city's districts
  // afterwards.
  const before = await chart(page, 'canvasPieC').getAttribute('aria-label')
  await topScreen(page).getByTestId('city').click()
  // The same test id marks the control just tapped and the entries to choose from; the filter
  // waits for the entry with this name.
  await topScreen(page).getByTestId('city').filter({ hasText: '厦门' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/zvzhishu/sell')
  await expect(topScreen(page).getByTestId('cityname')).toHaveText('厦门')
  await expect(chart(page, 'canvasPieC')).toHaveAttribute('aria-label', /思明区/)
  expect(before).toMatch(/新罗区/)
  // The first drawing was for the previous city, so a count of 2 is needed to know the new one is
  // drawn.
  await finished(chart(page, 'canvasColumnA'), 2)

  await topScreen(page).getByTestId('back').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/zvzhishu/zvzhishu')
  await topScreen(page).getByTestId('tile').filter({ hasText: '已租成交' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/zvzhishu/hacked')
  for (const id of ['canvasPieA', 'canvasPieB']) await finished(chart(page, id))
  // This dashboard has two roses, so the third id used on the sales dashboard must be absent here.
  await expect(chart(page, 'canvasPieC')).toHaveCount(0)
  await expect(topScreen(page).getByTestId('list-infolist').getByTestId('stat-row').first()).toContainText('租出:')
  await page.screenshot({ path: testInfo.outputPath('hacked.png'), fullPage: true })
})
