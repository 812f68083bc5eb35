import type { Locator, Page } from '@playwright/test'

export interface Hooks {
  __zelvane: { stack: { open(url: string): Promise<boolean>; relaunch(url: string): Promise<boolean>; backKey(): Promise<void> } }
}

/** Drives the screen stack as a tap on a link, the native back key or a relaunch would. */
export const stack = {
  open: (page: Page, url: string) => page.evaluate((u) => (window as unknown as Hooks).__zelvane.stack.open(u), url),
  relaunch: (page: Page, url: string) => page.evaluate((u) => (window as unknown as Hooks).__zelvane.stack.relaunch(u), url),
  backKey: (page: Page) => page.evaluate(() => (window as unknown as Hooks).__zelvane.stack.backKey()),
}

export const topScreen = (page: Page) => page.locator('.screen-host:visible')

/** A finger drawn leftwards across a row, as a swipe row sees it. */
export async function swipeRowLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 160, y, { steps: 8 })
  await page.mouse.up()
}
