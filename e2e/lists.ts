/*
 * Shared steps for tests that walk through filtered lists. The locators look inside the top screen
 * when they are used, so they follow the app from screen to screen, and the functions build on
 * them. The filter and search steps wait for their visible result before they return, which lets a
 * caller check the rows straight away.
 */
import { expect, type Page } from '@playwright/test'
import { topScreen } from './support'

/** What the walks through the filtered lists do: tiles, filters, suggestions, paging. */
export const rows = (page: Page) => topScreen(page).getByTestId('row')
export const footer = (page: Page) => topScreen(page).getByTestId('load-more')
export const tab = (page: Page, i: number) => topScreen(page).getByTestId(`tab-${i}`)

export async function openTile(page: Page, name: string): Promise<void> {
  await topScreen(page).getByTestId('tile').filter({ hasText: name }).first().click()
}

/** Scrolls the list to its end until the footer says that no page follows. */
export async function pageToEnd(page: Page): Promise<void> {
  const list = topScreen(page).getByTestId('list')
  // At most twelve scrolls with a pause of 250 ms each, about three seconds of waiting. If the end
  // is still not reached, the expectation after the loop fails the test.
  for (let i = 0; i < 12; i++) {
    if ((await footer(page).getAttribute('data-state')) === 'nomore') return
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(250)
  }
  await expect(footer(page)).toHaveAttribute('data-state', 'nomore')
}

export async function filterByRegionAndPrice(page: Page, priceRow: string): Promise<void> {
  await tab(page, 0).click()
  await topScreen(page).getByTestId('quyu-1').check()
  await topScreen(page).getByTestId('sheet-showquyu').getByTestId('sheet-ok').click()
  // Ticking this one box has to bring the count in the caption to 3.
  await expect(tab(page, 0)).toHaveText('区域(3)')
  await tab(page, 3).click()
  // The price applies on the tap itself, while the region sheet above needs its OK button.
  await topScreen(page).getByTestId('sheet-showjiage').getByText(priceRow, { exact: true }).click()
  await expect(tab(page, 3)).toHaveText('价格(1)')
}

export async function searchBySuggestion(page: Page, typed: string, name: string): Promise<void> {
  const input = topScreen(page).getByTestId('search-input')
  await input.click()
  await expect(topScreen(page).getByTestId('keyword-panel')).toBeVisible()
  // Types key by key, so the suggestions see input as from a user. The part marked in the
  // suggestion must then equal what was typed.
  await input.pressSequentially(typed)
  const suggestion = topScreen(page).getByTestId('suggestion').filter({ hasText: name })
  await expect(suggestion.locator('.keyword-panel__match')).toHaveText(typed)
  await suggestion.click()
  await expect(topScreen(page).getByTestId('keyword-panel')).toBeHidden()
}
