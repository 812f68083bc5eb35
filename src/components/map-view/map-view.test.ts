/*
 * Mounts the map view on a real Leaflet map in jsdom and checks its marker count, canvas and
 * screen reader list, then tests the helpers that read markers, icon addresses and positions on
 * their own. The map appears and draws after mounting, so the tests wait for the container, the
 * label or the canvas's `data-draws` before they compare.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { detailMarker } from '@/backend/rows/map-marker'
import MapView from './MapView.vue'
import { markerIconUrl, toDrawnMarkers, validPosition } from './map-view'

/**
 * The view is attached to the document, so each test unmounts the one it gets. `detailMarker`
 * takes longitude before latitude, the reverse of the order in `centre`.
 */
async function mapWith(markers: ReturnType<typeof detailMarker>[], centre = { latitude: 25.07, longitude: 117.02 }) {
  const view = mount(MapView, { props: { ...centre, scale: 15, markers }, attachTo: document.body })
  await vi.waitFor(() => expect(view.find('.leaflet-container').exists()).toBe(true))
  await flushPromises()
  return view
}

const label = (view: Awaited<ReturnType<typeof mapWith>>) => view.get('[data-test="map-view"]').attributes('aria-label')
const canvas = (view: Awaited<ReturnType<typeof mapWith>>) => view.get('canvas.map-view__markers')

describe('map view', () => {
  // jsdom lays nothing out: the map gets a phone's size so that it draws.
  const sizes = ['clientWidth', 'clientHeight'] as const
  // The getter on `HTMLElement.prototype` hides the inherited one and gives only the map element
  // 390 by 700; any other element reports 0. It is configurable so that it can be deleted
  // afterwards, which brings the inherited getter back.
  beforeAll(() => {
    for (const [i, key] of sizes.entries()) {
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get(this: HTMLElement) { return this.classList.contains('map-view__map') ? [390, 700][i] : 0 } })
    }
  })
  afterAll(() => {
    for (const key of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key]
  })

  it('names its markers, draws them on one canvas, and draws no tiles without a tile address', async () => {
    const view = await mapWith([detailMarker('<b>龙腾</b>花园', 117.02, 25.07)])
    expect(label(view)).toBe('地图，1个标记')
    // Waiting for a draw first makes the tile count meaningful: by then the map has had its chance
    // to ask for tiles.
    await vi.waitFor(() => expect(canvas(view).attributes('data-draws')).toBeDefined())
    expect(view.findAll('.leaflet-tile')).toHaveLength(0)
    view.unmount()
  })

  it('replaces the whole set of markers at once and skips positions a map cannot show', async () => {
    const view = await mapWith([detailMarker('a', 117.02, 25.07)])
    // Of the four markers, "c" has no longitude and "d" a latitude of 95, beyond 90, so two are
    // counted.
    await view.setProps({ markers: [detailMarker('b', 117.03, 25.08), detailMarker('c', NaN, 25.08), detailMarker('d', 117.01, 95), detailMarker('e', 117.0, 25.0)] })
    await vi.waitFor(() => expect(label(view)).toBe('地图，2个标记'))
    view.unmount()
  })

  it('a set replaced while it is still read in slices is never shown', async () => {
    // Both large sets are replaced before their reading is done. The wait of 50 ms after the right
    // label appears gives a leftover slice time to show itself, and the label and names are then
    // compared again.
    const many = Array.from({ length: 1200 }, (_, i) => detailMarker(`m${i}`, 117.02, 25.07))
    const view = await mapWith(many)
    await view.setProps({ markers: Array.from({ length: 1100 }, (_, i) => detailMarker(`n${i}`, 117.02, 25.07)) })
    await view.setProps({ markers: [detailMarker('last', 117.02, 25.07)] })
    await vi.waitFor(() => expect(label(view)).toBe('地图，1个标记'))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect([label(view), view.findAll('[data-test="map-markers"] li').map((li) => li.text())]).toEqual(['地图，1个标记', ['last']])
    view.unmount()
  })

  it('lists the names of the markers in view for screen readers, at most 50, and says how many are in view', async () => {
    // Sixty markers share the centre and one lies far outside the view, so 60 are counted and 50
    // named. The first has an empty title and is listed as 标记.
    const near = Array.from({ length: 60 }, (_, i) => detailMarker(i === 0 ? '' : `近${i}`, 117.02, 25.07))
    const view = await mapWith([...near, detailMarker('远', 118.5, 26.5)])
    const list = () => view.get('[data-test="map-markers"]')
    await vi.waitFor(() => expect(list().attributes('aria-label')).toBe('视野内60个标记，列出前50个'))
    const names = list().findAll('li').map((li) => li.text())
    expect([names.length, names[0], names[1], names.includes('远')]).toEqual([50, '标记', '近1', false])
    await view.setProps({ markers: [detailMarker('近', 117.02, 25.07)] })
    await vi.waitFor(() => expect(list().findAll('li').map((li) => li.text())).toEqual(['近']))
    // When every marker in view is listed, the label leaves out the part about the first 50.
    expect(list().attributes('aria-label')).toBe('视野内1个标记')
    view.unmount()
  })

  it('without a valid centre it centres on the first marker', async () => {
    // The centre is the only thing wrong here; a draw shows that the map found a place to open at.
    const view = await mapWith([detailMarker('a', 117.02, 25.07)], { latitude: NaN, longitude: NaN })
    await vi.waitFor(() => expect(canvas(view).attributes('data-draws')).toBeDefined())
    view.unmount()
  })

  it('reads the backend\'s records leniently, titles as text', () => {
    // Text coordinates become numbers, while an unusable icon, width or height falls back to the
    // red pin at 30 by 40. The null record and the one at latitude 91 are dropped, and the tags in
    // the title stay as plain characters.
    expect(toDrawnMarkers([{ title: '<i>中城</i>', latitude: '25.07', longitude: '117.02', iconPath: 'javascript:x', width: 'x' }, null, { title: 'far', latitude: 91, longitude: 0 }])).toEqual([
      { at: { latitude: 25.07, longitude: 117.02 }, icon: '/static/poi-marker-red.png', width: 30, height: 40, title: '<i>中城</i>' },
    ])
  })

  // A relative static path gains its leading slash. Anything not accepted, including a path that
  // climbs with dots and a number, falls back to the red pin.
  it.each([
    ['static/poi-marker-red.png', '/static/poi-marker-red.png'],
    ['/static/location.png', '/static/location.png'],
    ['/files/images/pin.png', '/files/images/pin.png'],
    ['https://img.example.com/pin.png', 'https://img.example.com/pin.png'],
    ['javascript:alert(1)', '/static/poi-marker-red.png'],
    ['//evil.example/pin.png', '/static/poi-marker-red.png'],
    ['/static/../../secret', '/static/poi-marker-red.png'],
    ['', '/static/poi-marker-red.png'],
    [12, '/static/poi-marker-red.png'],
  ])('a marker picture %j shows %j', (iconPath, shown) => {
    expect(markerIconUrl(iconPath)).toBe(shown)
  })

  // An empty latitude must not be read as 0, which would be a valid place on the equator. The
  // limits are 90 for latitude and 180 for longitude.
  it.each([
    [25.07, 117.02, true],
    ['25.07', '117.02', true],
    ['', 117, false],
    [91, 117, false],
    [25, 181, false],
  ])('reads %j, %j as a position: %s', (lat, lng, ok) => {
    expect(validPosition(lat, lng) !== undefined).toBe(ok)
  })
})
