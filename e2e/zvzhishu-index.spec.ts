/*
 * Tours the index dashboards from their hub, opening a tile, checking its charts and rows, and
 * going back before the next. Each helper that navigates waits for the new route, so later lookups
 * act on the screen now on top. Chart checks first wait for a finished drawing, because a tap
 * needs a drawn plot to hit. The order matters, as each tile is looked up on the hub.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { topScreen } from './support'

const chart = (page: Page, id: string) => topScreen(page).locator(`[data-canvas="${id}"]`)

async function finished(chart: Locator, n = 1): Promise<void> {
  // A missing attribute counts as 0 and keeps the poll going. At least n is accepted, since extra
  // redraws may push the count past it.
  await expect.poll(async () => Number(await chart.getAttribute('data-finished'))).toBeGreaterThanOrEqual(n)
}

async function openTile(page: Page, name: string, route: string): Promise<void> {
  await topScreen(page).getByTestId('tile').filter({ hasText: name }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', `pages/zvzhishu/${route}`)
}

async function back(page: Page, route: string): Promise<void> {
  await topScreen(page).getByTestId('back').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-page', route)
}

/** A tap on the middle of a line chart's plot: its tooltip shows the category there. */
async function tapPlot(line: Locator): Promise<Locator> {
  const box = (await line.boundingBox())!
  // The position is relative to the chart's own top left corner, so only the box's width and
  // height are used. Playwright's tap needs a browser context with touch enabled.
  await line.tap({ position: { x: box.width / 2, y: box.height / 2 } })
  // Enclosing divs match the text too and come earlier in document order, so the last match is the
  // innermost one or a later sibling.
  return line.locator('div').filter({ hasText: /:\d+/ }).last()
}

test('the index dashboards: line chart taps and legend, rankings in order, search rows, projects, valuations', async ({ page }, testInfo) => {
  await page.goto('/pages/zvzhishu/zvzhishu')
  await expect(topScreen(page).getByTestId('tile')).toHaveCount(10)

  await openTile(page, '咨询分析', 'zixun')
  for (const id of ['canvasColumnA', 'canvasColumnB', 'canvasLineA', 'canvasLineB']) await finished(chart(page, id))
  const line = chart(page, 'canvasLineA')
  await line.scrollIntoViewIfNeeded()
  const tip = await tapPlot(line)
  await expect(tip).toContainText('电话咨询:')
  await expect(tip).toContainText('在线咨询:')
  await expect(tip).not.toContainText('对话')
  await page.screenshot({ path: testInfo.outputPath('zixun.png') })
  // The legend's second entry, under the plot: hiding its series leaves one line in the tooltip.
  const box = (await line.boundingBox())!
  // Taken from the middle and the bottom edge, so it follows the chart's size: a chart 400 wide
  // and 250 high is tapped at 245, 240.
  await line.tap({ position: { x: box.width / 2 + 45, y: box.height - 10 } })
  // Waits for a second finished drawing, so the next tap meets the chart without the hidden
  // series.
  await finished(line, 2)
  await expect(await tapPlot(line)).not.toContainText('在线咨询')
  await back(page, 'pages/zvzhishu/zvzhishu')

  await openTile(page, '小区数据', 'xiaoqu')
  // An array makes this check the number of titles and their order as well as their wording.
  await expect(topScreen(page).getByTestId('section-title')).toHaveText(['6个月小区数据', '今日小区上架房源数排名', '今日小区下架房源数排名', '昨日小区上架房源数排名', '昨日小区下架房源数排名'])
  await finished(chart(page, 'canvasColumnA'))
  const community = topScreen(page).getByTestId('list-houselist0').getByTestId('stat-row').first()
  await expect(community).toContainText('㎡/平方')
  await community.click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/xiaoquview')
  // The parameter must be present but empty; a missing one would give null and fail.
  expect(new URL(page.url()).searchParams.get('sjt')).toBe('')
  // The community screen was opened on top of the dashboard, so it takes two steps back to reach
  // the hub.
  await back(page, 'pages/zvzhishu/xiaoqu')
  await back(page, 'pages/zvzhishu/zvzhishu')

  await openTile(page, '搜索看点', 'search')
  const projectWords = topScreen(page).getByTestId('list-houselist1').getByTestId('stat-row')
  // A foreign address opens nothing.
  await projectWords.filter({ hasText: '电梯房' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/zvzhishu/search')
  await topScreen(page).getByTestId('list-houselist0').getByTestId('stat-row').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/esfhouse/esfhouselist')
  expect(new URL(page.url()).searchParams.get('action')).toBe('searchkey')
  await back(page, 'pages/zvzhishu/search')
  await back(page, 'pages/zvzhishu/zvzhishu')

  await openTile(page, '楼盘分析', 'newhouse')
  for (const id of ['canvasColumnA', 'canvasColumnB', 'canvasColumnC']) await finished(chart(page, id))
  // Retries until at least one row has appeared, without fixing how many the ranking holds.
  await expect(topScreen(page).getByTestId('list-houselist3').getByTestId('stat-row')).not.toHaveCount(0)
  await expect(topScreen(page).getByTestId('list-houselist0').getByTestId('stat-row').first()).toContainText('团购(')
  await page.screenshot({ path: testInfo.outputPath('newhouse.png') })
  await back(page, 'pages/zvzhishu/zvzhishu')

  await openTile(page, '评估需求', 'pinggu')
  await expect(topScreen(page).getByTestId('list-houselist').getByTestId('stat-row').first().getByTestId('stat-line')).toHaveCount(4)
  await finished(chart(page, 'canvasColumnA'))
  await page.screenshot({ path: testInfo.outputPath('pinggu.png') })
})
