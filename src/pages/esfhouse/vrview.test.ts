/*
 * Opens the VR viewer with different queries and checks the address it frames and the toasts it
 * raises. An accepted address lands in `vrhttp`, a refused one leaves it empty with one toast, and
 * a missing one leaves it empty silently.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '~test/support/test-app'
import { frameSandbox } from '@/shell/helpers'
import { refusedAddressText, VrviewScreen } from './vrview'

const route = 'pages/esfhouse/vrview'

function open(query: Record<string, string>) {
  const t = createTestApp()
  const screen = t.open(VrviewScreen, query, route)
  return { screen, toasts: t.platform.uiLog.toasts.map((x) => x.title) }
}

describe('VR viewer', () => {
  // The third case shows that scheme and host come back in lower case.
  it.each([
    ['https://vr.example/tour/3?a=1&b=2', 'https://vr.example/tour/3?a=1&b=2'],
    ['http://vr.example/tour', 'http://vr.example/tour'],
    ['HTTPS://VR.example/x', 'https://vr.example/x'],
  ])('shows the web address %s', (url, shown) => {
    const { screen, toasts } = open({ url, sjt: '5' })
    expect([screen.vrhttp, toasts]).toEqual([shown, []])
  })

  // The last two have no scheme of their own, so they are refused like the non-web schemes.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=zxing;end', '//vr.example/x', 'tour/3'])(
    'refuses %s with a toast and shows nothing',
    (url) => {
      const { screen, toasts } = open({ url })
      expect([screen.vrhttp, toasts]).toEqual(['', [refusedAddressText]])
    },
  )

  it.each([[{ url: '' }], [{}], [{ sjt: '5' }]])('opened with %j stays empty without a word', (query) => {
    const { screen, toasts } = open(query)
    expect([screen.vrhttp, toasts]).toEqual(['', []])
  })

  // A framed page of the app's own origin holding both `allow-scripts` and `allow-same-origin`
  // could reach the app's document, so the latter is dropped when origins match.
  it("keeps a page of the app's own origin apart from the app: no shared origin in its frame", () => {
    expect(frameSandbox('https://vr.example/t', 'https://app.zelvane.example')).toBe('allow-scripts allow-same-origin allow-forms')
    expect(frameSandbox('https://app.zelvane.example/evil', 'https://app.zelvane.example')).toBe('allow-scripts allow-forms')
    expect(open({}).screen.title).toBe('ZelvaVR3D看房')
  })
})
