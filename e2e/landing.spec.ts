/*
 * Checks the sale and rental landings with one test body run over a table of their differences.
 * Each run enters from the home screen, compares the three month charts with the local backend's
 * own sample data, changes the city, compares again, and opens the list from the search box. The
 * chart pictures taken before and after the change are kept, so that the redraw shows in the
 * pixels as well as in the labels.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { rentalMonths, saleMonths, type SampleChart } from '../local-backend/data/market'
import { topScreen } from './support'

const canvases = ['canvasColumnA', 'canvasColumnB', 'canvasColumnC'] as const

/** The share of a chart's pixels that are not the white ground: a drawn chart has bars, axes and text. */
async function inkShare(chart: Locator): Promise<number> {
  return chart.locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let ink = 0
    // Pixels are four bytes each, hence the step of 4. One counts as ink when its red, green or
    // blue is below 240, so a near-white 245, 245, 245 still passes as ground.
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) ink += 1
    return ink / (data.length / 4)
  })
}

/** What a chart says to a screen reader about its first series in its first month. */
const firstFigure = (chart: SampleChart) => `${chart.series[0]!.name}：${chart.categories[0]} ${chart.series[0]!.data[0]}`

/**
 * Returns the pictures in the order of the canvas ids, so two results can be compared directly.
 * The drawings argument is the least number of finished drawings each chart must report.
 */
async function expectCharts(page: Page, months: Record<string, SampleChart>, drawings: number): Promise<string[]> {
  const pictures: string[] = []
  for (const id of canvases) {
    const chart = topScreen(page).locator(`[data-canvas="${id}"]`)
    // The id canvasColumnA looks up the key ColumnA in the months. Parentheses in the series name
    // are escaped, or the pattern would read them as a group. It is anchored at the start alone,
    // so the label may go on with further figures.
    await expect(chart).toHaveAttribute('aria-label', new RegExp(`^${firstFigure(months[id.replace('canvas', '')]!).replace(/[()]/g, '\\$&')}`))
    // The kit reports each drawing once its animation has finished.
    await expect.poll(async () => Number(await chart.getAttribute('data-finished'))).toBeGreaterThanOrEqual(drawings)
    // A blank white canvas gives 0, so one hundredth of the pixels is enough to tell that
    // something was drawn.
    expect(await inkShare(chart)).toBeGreaterThan(0.01)
    pictures.push(await chart.locator('canvas').first().evaluate((c: HTMLCanvasElement) => c.toDataURL()))
  }
  return pictures
}

async function chooseCity(page: Page, cityname: string): Promise<void> {
  await topScreen(page).getByTestId('city').click()
  // Both screens use the test id city, so the second tap has to wait until the city screen is on
  // top.
  await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/city/city')
  await topScreen(page).getByTestId('city').filter({ hasText: cityname }).click()
}

const landings = [
  { market: 'sale', tile: '二手房', page: 'pages/esfhouse/esfhouse', months: saleMonths, list: 'esfhouselist', placeholder: '找出售房源从这里开始' },
  { market: 'rental', tile: '租房', page: 'pages/esfhouse/hackhouse', months: rentalMonths, list: 'hackhouselist', placeholder: '租房从这里开始' },
] as const

for (const landing of landings) {
  test(`the ${landing.market} landing draws the city's month charts, redraws them for another city and opens its list`, async ({ page }, testInfo) => {
    await page.goto('/')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    await topScreen(page).getByTestId('tile').filter({ hasText: landing.tile }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', landing.page)
    await expect(topScreen(page).getByTestId('search')).toHaveText(landing.placeholder)
    await expect(topScreen(page).getByTestId('cityname')).toHaveText('龙岩')

    const before = await expectCharts(page, landing.months(597), 1)
    await page.screenshot({ path: testInfo.outputPath(`${landing.market}-597.png`), fullPage: true })

    await chooseCity(page, '厦门')
    await expect(topScreen(page)).toHaveAttribute('data-page', landing.page)
    await expect(topScreen(page).getByTestId('cityname')).toHaveText('厦门')
    // The charts go on counting their drawings, so 2 asks for a second one. A 1 would already be
    // met by the first city's drawing.
    const after = await expectCharts(page, landing.months(592), 2)
    // Passes as soon as one of the three pictures differs.
    expect(after).not.toEqual(before)
    await page.screenshot({ path: testInfo.outputPath(`${landing.market}-592.png`), fullPage: true })

    await topScreen(page).getByTestId('search').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', `pages/esfhouse/${landing.list}`)
    expect(new URL(page.url()).search).toBe('?action=-1&sjt=')
  })
}
