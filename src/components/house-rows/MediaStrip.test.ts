/*
 * Drives a mounted strip through pointer events and reads the outcome from its dots and its drawn
 * pictures. A swipe here is pointerdown at x 200, pointermove to a smaller x and pointerup,
 * followed by slideEnds, and only then are the dots read. The cases cover new items arriving after
 * a swipe, a swipe after a drag without net movement, and which pictures are drawn and how they
 * load.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { fileUrl } from '@/backend/post'
import MediaStrip from './MediaStrip.vue'

const items = (n: number, name: string) => Array.from({ length: n }, (_, i) => ({ type: 'image', url: `/files/${name}-${i + 1}.jpg` }))
/** The end of a slide: each drawn slide ends its own transition. */
const slideEnds = async (view: VueWrapper) => {
  // The test DOM plays no CSS transitions, so the event is sent by hand. The slides are found
  // once, before the loop.
  for (const slide of view.findAll('.media-strip__media')) await slide.trigger('transitionend')
}

describe('media strip', () => {
  // A list reuses the strip of a row for the row that takes its place after a reload.
  it('shows the first picture of the items it is given next, whatever the former ones were swiped to', async () => {
    const view = mount(MediaStrip, { props: { items: items(3, 'a') } })
    const strip = view.get('.media-strip')
    await strip.trigger('pointerdown', { clientX: 200, clientY: 50, pointerId: 1 })
    await strip.trigger('pointermove', { clientX: 100, clientY: 50, pointerId: 1 })
    await strip.trigger('pointerup', { pointerId: 1 })
    await slideEnds(view)
    expect(view.findAll('.media-strip__dots i').map((dot) => dot.classes('on'))).toEqual([false, true, false])

    await view.setProps({ items: items(1, 'b') })
    // The strip stood on its second picture, which a list of one item does not have. The undefined
    // style checks that no inline style is left on the new picture.
    expect(view.findAll('img').map((img) => [img.attributes('src'), img.attributes('style')])).toEqual([[fileUrl('/files/b-1.jpg'), undefined]])
  })

  it('can still be swiped after a drag that ended where it began', async () => {
    const view = mount(MediaStrip, { props: { items: items(3, 'a') } })
    const strip = view.get('.media-strip')
    await strip.trigger('pointerdown', { clientX: 200, clientY: 50, pointerId: 1 })
    await strip.trigger('pointermove', { clientX: 150, clientY: 50, pointerId: 1 })
    // Back at x 200 the net movement is 0. No transitionend is sent for this drag, so the next
    // swipe has to work without one.
    await strip.trigger('pointermove', { clientX: 200, clientY: 50, pointerId: 1 })
    await strip.trigger('pointerup', { pointerId: 1 })
    await strip.trigger('pointerdown', { clientX: 200, clientY: 50, pointerId: 1 })
    await strip.trigger('pointermove', { clientX: 100, clientY: 50, pointerId: 1 })
    await strip.trigger('pointerup', { pointerId: 1 })
    await slideEnds(view)
    expect(view.findAll('.media-strip__dots i').map((dot) => dot.classes('on'))).toEqual([false, true, false])
  })

  it('draws only the picture shown until a finger is on it, then its neighbours; a lead strip asks for its first picture at once', async () => {
    const view = mount(MediaStrip, { props: { items: items(3, 'a'), lead: true } })
    const pictures = () => view.findAll('img').map((img) => [img.attributes('src'), img.attributes('loading'), img.attributes('fetchpriority')])
    expect(pictures()).toEqual([[fileUrl('/files/a-1.jpg'), 'eager', 'high']])
    await view.get('.media-strip').trigger('pointerdown', { clientX: 200, clientY: 50, pointerId: 1 })
    // The neighbour before the first picture is the last one: the strip wraps round, so a-3 stands
    // before a-1.
    expect(pictures()).toEqual([
      [fileUrl('/files/a-3.jpg'), 'lazy', undefined],
      [fileUrl('/files/a-1.jpg'), 'eager', 'high'],
      [fileUrl('/files/a-2.jpg'), 'lazy', undefined],
    ])
  })
})
