/*
 * Mounts the floating button and checks its inline position, caption and icon colour through the
 * rendered DOM.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DragBall from './DragBall.vue'

const place = (el: Element) => [(el as HTMLElement).style.top, (el as HTMLElement).style.right]

describe('floating button', () => {
  it('pins the caption 5.2 % of the screen lower than the button, and stays where it was first placed', async () => {
    const ball = mount(DragBall, { props: { right: 20, top: 80, imgSrc: 'cuIcon-xiangqing', title: '详情' } })
    const button = ball.get('[data-test="dragball"]').element
    const caption = ball.get('[data-test="dragball-title"]').element
    expect(place(button)[0]).toBe('80%')
    // 80 + 5.2, the sum `captionTop` gives.
    expect(place(caption)[0]).toBe('85.2%')
    // Only a part is matched because `fromColumnRight` wraps the 20px in a `calc()` with the
    // column's margin.
    expect(place(button)[1]).toContain('20px')
    // A position that followed the prop would now read 10%; the caption does follow, and the
    // number 5 is rendered as text.
    await ball.setProps({ top: 10, title: 5 })
    expect([place(button)[0], caption.textContent]).toEqual(['80%', '5'])
  })

  it.each([
    ['cuIcon-vr', 'rgb(0, 255, 255)'],
    ['cuIcon-hongbao', 'rgb(255, 39, 78)'],
    ['cuIcon-shoucang', ''],
  ])('draws %s in "%s" (empty: the surrounding colour)', (imgSrc, colour) => {
    const ball = mount(DragBall, { props: { right: 20, top: 10, imgSrc } })
    expect((ball.get('.van-icon').element as HTMLElement).style.color).toBe(colour)
  })

  it('the default picture names no icon', () => {
    expect(mount(DragBall, { props: { right: 20, top: 10 } }).find('.van-icon').exists()).toBe(false)
  })
})
