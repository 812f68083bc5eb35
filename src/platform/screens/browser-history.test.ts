import { BrowserHistory } from './browser-history'

describe('browser history', () => {
  afterEach(() => vi.useRealTimers())

  it('gives up waiting for a step back the browser never reports', async () => {
    vi.useFakeTimers()
    const history = new BrowserHistory(window, () => undefined)
    const then = vi.fn()
    // There is no entry this far back: the browser does nothing and sends no pop.
    history.back(window.history.length + 5, then)
    await vi.advanceTimersByTimeAsync(100)
    expect(then).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(then).toHaveBeenCalledTimes(1)
  })
})
