/*
 * Mounts the conversation view on a real screen object over a scripted backend, and checks what
 * ends up in the page. Fake timers drive the polling, so arrivals and the expiry happen at exact
 * moments. Messages reach the screen through onLoad, a poll or send, and the assertions read the
 * bubbles, tip and send button from the rendered view.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { escapeText } from '@/backend/escape'
import { servicesKey } from '@/components/services'
import { createTestApp } from '~test/support/test-app'
import { expiredText, firstPollDelay, maxEmptyPolls, MessageviewScreen, pollDelay } from './messageview'
import MessageviewView from './messageview.vue'

const script = '/myzixun.asp'
const row = (id: number, content: string) => ({ t: 'text', id, content: escapeText(content), type: 2 })

// Each test installs fake timers; left in place they would freeze the timers of the next one.
afterEach(() => vi.useRealTimers())

describe('conversation view', () => {
  it('draws older pages, arrivals and own messages in order, each text as text, and disables "发送" once expired', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.loginAs({ id: 5 })
    // The backend lists the newest first (21 before 20), while the view must draw 20 above 21.
    // Once this single page is shifted off, later calls get an empty list.
    const pages = [{ zhuangtai: 1, messagelist: [row(21, '<b>新</b>'), row(20, '二十')] }]
    t.backend.on(script, 'messagelist', () => pages.shift() ?? { zhuangtai: 1, messagelist: [] })
    t.backend.on(script, 'waitmessage', { zhuangtai: 1, messagelist: [row(22, '到了')] })
    t.backend.on(script, 'text', { zhuangtai: 1 })
    const screen = t.screen(MessageviewScreen, 'pages/message/messageview')
    const view = mount(MessageviewView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
    screen.onLoad({ fid: '9', fname: '' })
    // Lets the first poll run, so message 22 is in the list before the user's own message is added
    // after it.
    await vi.advanceTimersByTimeAsync(firstPollDelay)
    screen.content = '我的'
    await screen.send()
    await flushPromises()
    const texts = view.findAll('[data-test="bubble"]').map((b) => b.text())
    expect(texts).toEqual(['二十', '<b>新</b>', '到了', '我的'])
    expect(view.find('b').exists()).toBe(false)
    expect(view.get('[data-test="send"]').attributes('disabled')).toBeUndefined()
    screen.buttonok = true
    await flushPromises()
    expect(view.get('[data-test="send"]').attributes('disabled')).toBeDefined()
    view.unmount()
  })

  it('tells the expiry below the messages, above the input, and a bubble that did not go is sent again with a tap', async () => {
    vi.useFakeTimers()
    const t = createTestApp()
    t.loginAs({ id: 5 })
    t.backend.on(script, 'messagelist', { zhuangtai: 1, messagelist: [row(1, '早')] })
    t.backend.on(script, 'waitmessage', { zhuangtai: 1, messagelist: [] })
    // The first send is refused and the resend by tap is accepted, so the replies must be used up
    // in this order.
    const replies = [{ zhuangtai: 0, msg: '稍后再试' }, { zhuangtai: 1 }]
    t.backend.on(script, 'text', () => replies.shift())
    const screen = t.screen(MessageviewScreen, 'pages/message/messageview')
    const view = mount(MessageviewView, { props: { screen }, global: { provide: { [servicesKey as symbol]: t.app } } })
    screen.onLoad({ fid: '9', fname: '' })
    // Long enough for the first poll and then maxEmptyPolls further ones, all answered with an
    // empty list, which brings the screen to its expiry.
    await vi.advanceTimersByTimeAsync(firstPollDelay + maxEmptyPolls * pollDelay)
    const tip = view.get('[data-test="tip"]')
    expect(tip.text()).toBe(expiredText)
    expect(view.find('[data-test="chat-area"] [data-test="tip"]').exists()).toBe(false)
    expect(tip.element.nextElementSibling?.classList.contains('chat-input')).toBe(true)

    // True is the disabled state of the send button, so it is put back to false before sending
    // after the expiry.
    screen.buttonok = false
    screen.content = '在吗'
    await screen.send()
    await flushPromises()
    await view.get('button[data-test="failed"]').trigger('click')
    await flushPromises()
    expect(view.findAll('[data-test="bubble"]').at(-1)!.attributes('data-state')).toBe('sent')
    view.unmount()
  })
})
