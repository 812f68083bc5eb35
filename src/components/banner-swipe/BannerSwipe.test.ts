/*
 * Mounts the carousel and checks what reaches the DOM: which video addresses are played, when the
 * slides appear, which of many items are built, and when it turns by itself. The slides come only
 * after a frame and a further task, so the tests on real timers await `nextFrameTask` after
 * mounting and after a turn before they look. The last test drives the clock itself and counts the
 * turns the inner swipe emits.
 */
import { mount } from '@vue/test-utils'
import { computed, ref } from 'vue'
import { fileUrl } from '@/backend/post'
import { screenShownKey } from '@/components/screen-host/screen-shown'
import BannerSwipe from './BannerSwipe.vue'

/** The carousel mounts in a task after the next frame. */
const nextFrameTask = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('banner carousel', () => {
  it.each([
    ['a path of the files server', '/files/banner/a.mp4', fileUrl('/files/banner/a.mp4')],
    ['an https address', 'https://cdn.example.invalid/a.mp4', 'https://cdn.example.invalid/a.mp4'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:video/mp4;base64,AAAA', undefined],
    ['a device file', 'file:///sdcard/a.mp4', undefined],
  ])('plays a video from %s only when it is a web address', async (_name, url, played) => {
    const view = mount(BannerSwipe, { props: { items: [{ type: 'video', url }, { type: 'image', url: '/files/banner/b.jpg' }] } })
    await nextFrameTask()
    const video = view.find('video')
    // A missing video element and one without `src` both read as undefined, so a refused address
    // passes either way.
    expect(video.exists() ? video.attributes('src') : undefined).toBe(played)
    if (played) {
      const element = video.element as HTMLVideoElement
      expect([element.autoplay, element.loop, element.muted, element.controls]).toEqual([true, true, true, false])
    }
    // The picture beside the video must show in each case, so a refused video address does not
    // take the other items down.
    expect(view.get('img').attributes('src')).toMatch(/\/files\/banner\/b\.jpg$/)
  })

  it('mounts the carousel once it has items, after the next frame, and asks for its first picture at once', async () => {
    const view = mount(BannerSwipe, { props: { items: [] } })
    await nextFrameTask()
    expect(view.find('[data-test="banner"]').exists()).toBe(false)
    await view.setProps({ items: [{ type: 'image', url: '/files/banner/a.jpg' }] })
    // `setProps` waits for Vue's update only, not for the frame: the slides are still absent while
    // the preload link is already there.
    expect(view.find('[data-test="banner"]').exists()).toBe(false)
    expect(view.get('link[rel="preload"]').attributes()).toMatchObject({ as: 'image', href: expect.stringMatching(/\/files\/banner\/a\.jpg$/) })
    await nextFrameTask()
    expect(view.findAll('[data-test="banner-item"]')).toHaveLength(1)
  })
})

describe('banner carousel with many items', () => {
  // Items 1, 4, 7 and so on are videos; 0, 2, 3 and 999 are pictures.
  const many = Array.from({ length: 1000 }, (_, i) => ({ type: i % 3 === 1 ? ('video' as const) : ('image' as const), url: `/files/banner/${i}.${i % 3 === 1 ? 'mp4' : 'jpg'}` }))
  const built = (view: ReturnType<typeof mount>) => view.findAll('.banner-swipe__media').map((el) => el.attributes('src')!.replace(/^.*\/files\/banner\//, ''))

  it('of 1000 builds only the slide in view and its neighbours, and only the video in view plays', async () => {
    const view = mount(BannerSwipe, { props: { items: many } })
    await nextFrameTask()
    const turn = async (slide: number) => {
      view.getComponent({ name: 'van-swipe' }).vm.$emit('change', slide)
      await nextFrameTask()
    }
    expect([view.findAll('[data-test="banner-item"]').length, view.findAll('.van-swipe__indicator').length]).toEqual([3, 1000])
    // Slide 1 holds item 1, a video out of view, so it has no media; slide 2 wraps back to item
    // 999.
    expect(built(view)).toEqual(['0.jpg', '999.jpg'])
    await turn(1)
    expect(built(view)).toEqual(['0.jpg', '1.mp4', '2.jpg'])
    expect(view.findAll('video')).toHaveLength(1)
    await turn(2)
    // Going 0, 1, 2, 0 moves forward to item 3. Slide 1 then holds item 4, an unbuilt video, and
    // the names follow slide order, hence 3 before 2.
    await turn(0)
    // The slides loop round: the one now in view holds item 3, the one before it item 2.
    expect([built(view), view.findAll('video')]).toEqual([['3.jpg', '2.jpg'], []])
    expect(view.findAll('.van-swipe__indicator').findIndex((dot) => dot.classes('van-swipe__indicator--active'))).toBe(3)
    await turn(2)
    await turn(1)
    await turn(0)
    expect(built(view)).toEqual(['0.jpg', '999.jpg'])
  })

  it('turns only while its screen is on top', async () => {
    vi.useFakeTimers()
    const shown = ref(true)
    const view = mount(BannerSwipe, { props: { items: many.slice(0, 3) }, global: { provide: { [screenShownKey as symbol]: computed(() => shown.value) } } })
    // `emitted` gives undefined until the first turn, which counts as 0.
    const turns = () => view.getComponent({ name: 'van-swipe' }).emitted('change')?.length ?? 0
    await vi.advanceTimersByTimeAsync(5100)
    expect(turns()).toBe(1)
    shown.value = false
    // Hidden time adds no turn and is not made up later: the next 5100 ms bring just one.
    await vi.advanceTimersByTimeAsync(20000)
    expect(turns()).toBe(1)
    shown.value = true
    await vi.advanceTimersByTimeAsync(5100)
    expect(turns()).toBe(2)
    vi.useRealTimers()
  })

})
