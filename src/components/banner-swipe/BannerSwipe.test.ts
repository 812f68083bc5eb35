/*
 * Mounts the carousel and checks which video addresses reach the page and when the slides appear.
 * Both tests wait through `nextFrameTask`, because the slides are not in the DOM right after
 * mounting or a prop change.
 */
import { mount } from '@vue/test-utils'
import BannerSwipe from './BannerSwipe.vue'

/** The carousel mounts in a task after the next frame. */
const nextFrameTask = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('banner carousel', () => {
  it.each([
    ['a path of the files server', '/files/banner/a.mp4', 'http://localhost:3000/files/banner/a.mp4'],
    ['an https address', 'https://cdn.example.invalid/a.mp4', 'https://cdn.example.invalid/a.mp4'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:video/mp4;base64,AAAA', undefined],
    ['a device file', 'file:///sdcard/a.mp4', undefined],
  ])('plays a video from %s only when it is a web address', async (_name, url, played) => {
    // The picture beside the video lets the last assertion show that a refused video leaves the
    // other slide in place.
    const view = mount(BannerSwipe, { props: { items: [{ type: 'video', url }, { type: 'image', url: '/files/banner/b.jpg' }] } })
    await nextFrameTask()
    const video = view.find('video')
    // A missing element and an element without `src` both read as undefined, so either way of
    // refusing passes.
    expect(video.exists() ? video.attributes('src') : undefined).toBe(played)
    if (played) {
      const element = video.element as HTMLVideoElement
      // Read as DOM properties, since `muted` need not appear as an attribute.
      expect([element.autoplay, element.loop, element.muted, element.controls]).toEqual([true, true, true, false])
    }
    expect(view.get('img').attributes('src')).toMatch(/\/files\/banner\/b\.jpg$/)
  })

  it('mounts the carousel once it has items, after the next frame, and asks for its first picture at once', async () => {
    const view = mount(BannerSwipe, { props: { items: [] } })
    await nextFrameTask()
    expect(view.find('[data-test="banner"]').exists()).toBe(false)
    await view.setProps({ items: [{ type: 'image', url: '/files/banner/a.jpg' }] })
    // No frame has passed since the items arrived: the slides are still absent while the preload
    // link is already there.
    expect(view.find('[data-test="banner"]').exists()).toBe(false)
    expect(view.get('link[rel="preload"]').attributes()).toMatchObject({ as: 'image', href: expect.stringMatching(/\/files\/banner\/a\.jpg$/) })
    await nextFrameTask()
    expect(view.findAll('[data-test="banner-item"]')).toHaveLength(1)
  })
})
