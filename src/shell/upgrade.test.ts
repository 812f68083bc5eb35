/*
 * Checks the version check from request to dialog fields: what is sent, which platform's address
 * is chosen, and which of the three outcomes comes back. Each test scripts a reply to /genxin.asp,
 * or leaves it out to make the request fail, then runs shengji on a bare screen and reads the
 * fields it wrote.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '~test/support/test-app'
import { escapeText } from '@/backend/escape'
import { Screen } from './screen'
import { shengji } from './upgrade'

class Checker extends Screen {
  uid: string | number = ''
  version = ''
  updateurl = ''
  describe = ''
}

/**
 * Addresses and note are escaped as the backend sends them, so the tests fail if shengji skips the
 * unescaping. isUpdate is text here and a number elsewhere; the loose comparison accepts both.
 */
const update = {
  isUpdate: '1',
  iOS: escapeText('https://dl.example.test/ios/新版.ipa'),
  Android: escapeText('https://dl.example.test/app.apk?v=3.3'),
  version: '3.3.0',
  note: escapeText('修复问题\n更快'),
}

describe('shengji', () => {
  it('sends the check in the backend order', async () => {
    const t = createTestApp()
    t.backend.on('/genxin.asp', 'genxin', { isUpdate: 0 })
    const screen = t.screen(Checker)
    screen.uid = 7
    await shengji(screen)
    expect(t.backend.sent('/genxin.asp')[0]!.fields).toEqual([
      ['uid', '7'],
      ['appid', 'com.zelvane.test'],
      ['version', '3.2.3'],
      ['imei', ''],
      ['action', 'genxin'],
    ])
  })

  it.each([
    ['Android', 'https://dl.example.test/app.apk?v=3.3'],
    ['iOS', 'https://dl.example.test/ios/新版.ipa'],
  ])('an update given as the text "1" fills the dialog with the unescaped %s address and note', async (systemName, url) => {
    const t = createTestApp({ systemInfo: { systemName } })
    t.backend.on('/genxin.asp', 'genxin', update)
    const screen = t.screen(Checker)
    expect(await shengji(screen)).toBe('update')
    expect([screen.version, screen.updateurl, screen.describe]).toEqual(['3.3.0', url, '修复问题\n更快'])
  })

  // The first reply carries a version to show that it is ignored without isUpdate. The text bodies
  // have no isUpdate to read, so they end as 'none' and not as 'failed'.
  it.each([
    ['no update', { isUpdate: 0, version: '9' }, 'none'],
    ['an odd body', 'oops', 'none'],
    ['an empty body', '', 'none'],
  ])('%s changes nothing', async (_name, reply, outcome) => {
    const t = createTestApp()
    t.backend.on('/genxin.asp', 'genxin', reply)
    const screen = t.screen(Checker)
    expect(await shengji(screen)).toBe(outcome)
    expect([screen.version, screen.updateurl, screen.describe]).toEqual(['', '', ''])
  })

  it('a failed request changes nothing and says so to its caller', async () => {
    const t = createTestApp()
    const screen = t.screen(Checker)
    // Set beforehand so that a stray write would show; shengji returns before touching any field
    // when there is no reply.
    screen.version = '3.3.0'
    expect(await shengji(screen)).toBe('failed')
    expect(screen.version).toBe('3.3.0')
  })
})
