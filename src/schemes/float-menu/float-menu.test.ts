/*
 * Pins two pure helpers behind the detail screens: the picture a carousel item shows and the
 * caption a counter button carries. Table rows go straight into them, with no screen or backend.
 */
import { describe, expect, it } from 'vitest'
import { carouselPicture, counterTitle } from './float-menu'

const image = (url: string) => ({ type: 'image', url })
const video = (url: string) => ({ type: 'video', url })

describe('detail carousel pictures', () => {
  it.each([
    ['an image item shows its own picture', [image('/a.jpg'), image('/b.jpg')], 0, '/a.jpg'],
    ['a video item shows the second entry\'s picture', [video('/v.mp4'), image('/b.jpg'), image('/c.jpg')], 0, '/b.jpg'],
    ['a video item later in the list still shows the second entry', [image('/a.jpg'), image('/b.jpg'), video('/v.mp4')], 2, '/b.jpg'],
    ['a video item without a second entry shows no picture', [video('/v.mp4')], 0, ''],
    ['a video item whose second entry is a video shows no picture', [video('/v.mp4'), video('/w.mp4')], 0, ''],
    ['a missing item shows nothing', [], 0, ''],
  ])('%s', (_name, list, index, picture) => {
    // The expected value is the item's own url, so the rows with a picture also need `fileUrl` to
    // leave a rooted path unchanged.
    expect(carouselPicture(list, index)).toBe(picture)
  })
})

describe('counter captions', () => {
  // The count is untyped: '12' passes the above-0 test as a number and keeps its own text.
  it.each([
    ['', '分享'],
    [0, '分享'],
    ['0', '分享'],
    [null, '分享'],
    ['abc', '分享'],
    [5, '5'],
    ['12', '12'],
  ])('a count %j reads %s', (count, title) => {
    expect(counterTitle(count, '分享')).toBe(title)
  })
})
