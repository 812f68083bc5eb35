/*
 * Drives the upgrade dialog through its phases, from offer to download to install, with a fake
 * updater whose downloads progress, finish or fail on command. The dialog is looked up in the
 * whole document, not in the wrapper, so the page body has to be emptied between mounts. Each step
 * that changes the phase must be followed by a settle before the page is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '~test/support/test-app'
import { servicesKey } from '../services'
import VersionUpgrade from './VersionUpgrade.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/** The dialog's code is fetched with the first offer. */
async function settle(): Promise<void> {
  // The first flush lets the mounted component request the dialog's chunk, the second renders it
  // once the import is done. Without the last one the dialog could still be missing from the page.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

function setup(props: { version: string; url: string; describe: string; force?: boolean }) {
  const t = createTestApp()
  const wrapper = mount(VersionUpgrade, { props, global: { provide: { [servicesKey as symbol]: t.app } }, attachTo: document.body })
  const find = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  return { t, wrapper, find }
}

describe('VersionUpgrade', () => {
  it('offers the update, downloads it with progress and installs only once it is complete', async () => {
    const { t, find } = setup({ version: '3.3.0', url: 'https://dl.example.test/app.apk', describe: '修复问题' })
    await settle()
    expect(find('version-upgrade')!.textContent).toContain('发现新版本啦!')
    expect(find('version-upgrade')!.textContent).toContain('修复问题')
    expect(find('upgrade-later')!.textContent).toBe('下次在说')
    find('upgrade-start')!.click()
    await settle()
    const download = t.platform.updater.downloads[0]!
    expect(download.url).toBe('https://dl.example.test/app.apk')
    download.progress(42)
    await settle()
    expect(find('upgrade-progress')!.textContent).toContain('42%')
    // The install button is already on the page at 42%, but the flow ignores it until the phase is
    // ready, so nothing is installed yet.
    find('upgrade-install')!.click()
    expect(t.platform.updater.installed).toEqual([])
    download.finish()
    await settle()
    find('upgrade-install')!.click()
    expect(t.platform.updater.installed.map((u) => u.url)).toEqual(['https://dl.example.test/app.apk'])
  })

  it('a failed download says so and offers the update again', async () => {
    const { t, find } = setup({ version: '3.3.0', url: 'https://dl.example.test/app.apk', describe: '' })
    await settle()
    find('upgrade-start')!.click()
    await settle()
    // The rejected download puts the flow back in the offer phase, which is what brings the start
    // button back below.
    t.platform.updater.downloads[0]!.fail()
    await settle()
    expect(t.platform.uiLog.toasts.map((x) => x.title)).toEqual(['下载失败，请稍后重试'])
    expect(find('upgrade-start')).not.toBeNull()
  })

  // Each row is turned down by the flow's `offer`, either for its address or for its empty
  // version, so the phase stays closed.
  it.each([
    ['an http address', { version: '3.3.0', url: 'http://dl.example.test/app.apk', describe: '' }],
    ['a script address', { version: '3.3.0', url: 'javascript:alert(1)', describe: '' }],
    ['no version', { version: '', url: 'https://dl.example.test/app.apk', describe: '' }],
  ])('is never offered for %s', async (_name, props) => {
    const { find } = setup(props)
    await settle()
    expect(find('version-upgrade')).toBeNull()
  })

  it('a forced update has no way to put it off; 下次在说 closes an unforced one', async () => {
    const forced = setup({ version: '3.3.0', url: 'https://dl.example.test/app.apk', describe: '', force: true })
    await settle()
    expect(forced.find('upgrade-start')).not.toBeNull()
    expect(forced.find('upgrade-later')).toBeNull()
    // Both dialogs use the same test names and the lookup takes the first match, so the forced one
    // has to be gone before the second is mounted.
    forced.wrapper.unmount()
    document.body.innerHTML = ''

    const { find } = setup({ version: '3.3.0', url: 'https://dl.example.test/app.apk', describe: '' })
    await settle()
    find('upgrade-later')!.click()
    await settle()
    // Closing only hides the popup, so its element is still found; a dialog that was never offered
    // is not in the page at all.
    expect(find('version-upgrade')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })
})
