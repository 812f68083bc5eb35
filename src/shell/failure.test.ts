/*
 * Checks which text a user reads for a failed request. A table crosses the three failure kinds
 * with the screen's own words, given as none, as a network-only text or as a text for any failure,
 * and a last case covers errors that are no failed request.
 */
import { describe, expect, it } from 'vitest'
import { RequestError, type FailureKind } from '@/backend/failure'
import { failureText, networkFailureText, nothingFoundText, serviceFailureText } from './failure'

/**
 * Only the status kind carries a code, 500 here.
 */
const failed = (kind: FailureKind) => new RequestError(kind, 'x', kind === 'status' ? 500 : undefined)

describe('failureText', () => {
  it.each([
    ['transport', undefined, networkFailureText],
    ['status', undefined, serviceFailureText],
    ['unreadable', undefined, nothingFoundText],
    // a network-phrased text of the screen's own is never said for a reply that came
    ['transport', { network: '网络错误' }, '网络错误'],
    ['status', { network: '网络错误' }, serviceFailureText],
    ['unreadable', { network: '网络错误' }, nothingFoundText],
    ['status', '保存失败，请重试！', '保存失败，请重试！'],
  ] as const)('a %s failure with %o reads %s', (kind, own, text) => {
    expect(failureText(failed(kind), own)).toBe(text)
  })

  it('throws on what is not a failed request', () => {
    expect(() => failureText(new TypeError('bug'))).toThrow(TypeError)
  })
})
