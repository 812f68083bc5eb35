/*
 * Checks how the shell is recognised from the `Capacitor` global, and that app events and system
 * actions reach the plugins only inside it. The plugin modules are mocked with shared spies, and
 * `inShell` sets the bridge before the ports are created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted, because the `vi.mock` factories are moved above ordinary declarations and need these
 * spies.
 */
const plugins = vi.hoisted(() => ({ addListener: vi.fn(), exitApp: vi.fn(), open: vi.fn() }))
vi.mock('@capacitor/app', () => ({ App: { addListener: plugins.addListener, exitApp: plugins.exitApp } }))
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.open } }))

const { createAppEvents } = await import('./lifecycle')
const { shellPlatform } = await import('./native-shell')
const { createSystem } = await import('./system')

/** The native shell's bridge, as it stands on the window before the page's scripts run. */
function inShell(platform: string | undefined): void {
  // An undefined global stands for a plain browser, where `shellPlatform` falls back to 'web'.
  vi.stubGlobal('Capacitor', platform === undefined ? undefined : { getPlatform: () => platform })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('the native shell', () => {
  it.each([
    [undefined, 'web'],
    ['web', 'web'],
    ['android', 'android'],
    ['ios', 'ios'],
  ])('bridge %s reads as %s', (bridge, platform) => {
    inShell(bridge)
    expect(shellPlatform()).toBe(platform)
  })

  it('hands the back key, the foreground and leaving the app to its plugins', async () => {
    // Has to come first: `createAppEvents` reads the platform once, when it is created.
    inShell('android')
    const events = createAppEvents(document)
    const back = () => undefined
    const resume = () => undefined
    events.onBackKey(back)
    events.onForeground(resume)
    createSystem(window).exitApp()
    createSystem(window).openUrl('https://example.com/app.apk')
    // Plugins are reached through promises, so nothing has arrived yet when the calls above
    // return.
    await vi.waitFor(() => expect(plugins.open).toHaveBeenCalled())
    // Both listeners wait on the same shared plugin chunk, so they are added in the order they
    // were requested.
    expect(plugins.addListener.mock.calls).toEqual([
      ['backButton', back],
      ['resume', resume],
    ])
    expect(plugins.exitApp).toHaveBeenCalledTimes(1)
    expect(plugins.open).toHaveBeenCalledWith({ url: 'https://example.com/app.apk' })
  })

  it('leaves the plugins alone in a browser, which follows the page being shown', () => {
    inShell(undefined)
    const resume = vi.fn()
    createAppEvents(document).onForeground(resume)
    createAppEvents(document).onBackKey(() => undefined)
    createSystem(window).exitApp()
    // Outside the shell the foreground listener hangs on this event and fires only while the
    // document is visible; the back key registers nothing.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(resume).toHaveBeenCalledTimes(1)
    expect([plugins.addListener, plugins.exitApp].map((call) => call.mock.calls.length)).toEqual([0, 0])
  })
})
