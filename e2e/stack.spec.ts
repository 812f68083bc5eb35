/*
 * Drives the app's screen stack in a browser and checks which screen ends up on top, how many are
 * mounted and what the address says. Moves come from the browser itself, from taps on a screen's
 * controls, or from the hooks that `stack` calls inside the page. `data-page` names a screen's
 * route and each mounted screen is one `.screen-host`, so together they tell a replaced screen
 * from one laid over another.
 */
import { expect, test } from '@playwright/test'
import { stack, topScreen, type Hooks } from './support'

// The e2e build's plain screen: it shows its query and a back control, whichever screens are built.
const probe = 'pages/e2e/probe'

test.describe('screen stack', () => {
  test('a deep link opens its screen alone; its back control puts the home screen in its place', async ({ page }) => {
    await page.goto(`/${probe}?id=3&sjt=5`)
    await expect(topScreen(page)).toHaveAttribute('data-page', probe)
    await expect(topScreen(page).getByTestId('query-id')).toHaveText('3')
    await expect(topScreen(page).getByTestId('query-sjt')).toHaveText('5')
    await topScreen(page).getByTestId('back').click()
    // One host, not two: home has taken the probe's place instead of being laid above it.
    await expect(page.locator('.screen-host')).toHaveCount(1)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
  })

  test('a screen below keeps its state; the browser back button and the back key close the top one', async ({ page }) => {
    await page.goto('/pages/fuli/fuli?from=home')
    await expect(topScreen(page).getByTestId('row')).toHaveCount(3)
    // Set by hand on this element, so finding it after going back shows that the element was kept,
    // not built again.
    await topScreen(page).evaluate((el) => el.setAttribute('data-marked', 'yes'))
    // `&`, `=`, `#` and `%` have a meaning in an address: unencoded, the title would end at `a`,
    // and decoding it twice would trip over the bare `%`.
    const title = 'a&b=c #龙岩 100%'
    await stack.open(page, `/${probe}?title=${encodeURIComponent(title)}`)
    await expect(topScreen(page).getByTestId('query-title')).toHaveText(title)
    expect(page.url()).toContain(`/${probe}?title=`)

    await page.goBack()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/fuli/fuli')
    await expect(topScreen(page)).toHaveAttribute('data-marked', 'yes')
    await expect(topScreen(page).getByTestId('row')).toHaveCount(3)
    expect(new URL(page.url()).searchParams.get('from')).toBe('home')

    // Relative to the screen on top: from `pages/fuli/fuli` the `..` leaves `fuli/`, which gives
    // `pages/e2e/probe`.
    await stack.open(page, '../e2e/probe')
    await expect(topScreen(page)).toHaveAttribute('data-page', probe)
    await stack.backKey(page)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/fuli/fuli')
    expect(new URL(page.url()).pathname).toBe('/pages/fuli/fuli')
  })

  test('relaunch leaves one screen; the back key there keeps the app as it is', async ({ page }) => {
    await page.goto('/')
    await stack.open(page, '/pages/my/about')
    await stack.open(page, '/pages/my/set')
    await stack.relaunch(page, '/pages/index/index?sjt=9')
    await expect(page.locator('.screen-host')).toHaveCount(1)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(new URL(page.url()).searchParams.get('sjt')).toBe('9')
    await stack.backKey(page)
    await expect(page.locator('.screen-host')).toHaveCount(1)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('sixty screens deep the stack still goes back to the bottom and opens again', async ({ page }) => {
    await page.goto('/')
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Opens the probes in one call into the page, each after the last has been answered. This
    // bypasses `stack.open` and its wait for the hooks, so the first screen must be up before it
    // runs. The function runs in the page, out of reach of this file's variables: the bounds go in
    // as arguments and the route is spelled out.
    const openProbes = (from: number, to: number) =>
      page.evaluate(
        async ([a, b]) => {
          for (let n = a!; n <= b!; n++) await (window as unknown as Hooks).__zelvane.stack.open(`/pages/e2e/probe?n=${n}`)
        },
        [from, to],
      )
    await openProbes(1, 60)
    await expect(topScreen(page).getByTestId('query-n')).toHaveText('60')

    // The browser's back button stays one screen back, however deep.
    await page.goBack()
    await expect(topScreen(page).getByTestId('query-n')).toHaveText('59')
    // From 59, 58 presses lead down to 1; one more, below, reaches the home screen at the bottom.
    for (let n = 58; n >= 1; n--) await stack.backKey(page)
    await expect(topScreen(page).getByTestId('query-n')).toHaveText('1')
    expect(new URL(page.url()).searchParams.get('n')).toBe('1')
    await stack.backKey(page)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page.locator('.screen-host')).toHaveCount(1)

    // Deep again, then the user centre's 首页 comes home and the next open still works.
    await openProbes(1, 53)
    await stack.open(page, '/pages/my/my')
    await topScreen(page).getByTestId('tab-home').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    // Home, 53 probes and the user centre made 55 screens; the tap on the tab leaves one.
    await expect(page.locator('.screen-host')).toHaveCount(1)
    await topScreen(page).getByTestId('tab-my').click()
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/my/my')
    await stack.backKey(page)
    await expect(topScreen(page)).toHaveAttribute('data-page', 'pages/index/index')
    await stack.open(page, `/${probe}?n=2`)
    await expect(topScreen(page).getByTestId('query-n')).toHaveText('2')
  })
})
