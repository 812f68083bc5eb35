import { afterEach, vi } from 'vitest'

// Vant's pull-refresh and list read these, which jsdom leaves out.
Object.defineProperty(window, 'scrollTop', { value: 0, writable: true })
if (!Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')?.get?.toString().includes('parentNode')) {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    get(this: HTMLElement) {
      return this.parentNode
    },
  })
}

afterEach(() => {
  vi.useRealTimers()
})
