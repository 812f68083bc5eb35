import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { detailMarker } from '@/backend/rows/map-marker'
import MapView from './MapView.vue'
import { markerIconUrl, validPosition } from './map-view'

async function mapWith(markers: ReturnType<typeof detailMarker>[], centre = { latitude: 25.07, longitude: 117.02 }) {
  const view = mount(MapView, { props: { ...centre, scale: 15, markers }, attachTo: document.body })
  await vi.waitFor(() => expect(view.find('.leaflet-container').exists()).toBe(true))
  await flushPromises()
  return view
}

const icons = (view: Awaited<ReturnType<typeof mapWith>>) => view.findAll('.leaflet-marker-icon')

describe('map view', () => {
  it('shows one marker with its icon at its size and its title as text, and no tiles without a tile address', async () => {
    const view = await mapWith([detailMarker('<b>龙腾</b>花园', 117.02, 25.07)])
    expect(icons(view)).toHaveLength(1)
    const icon = icons(view)[0]!
    expect(icon.attributes('title')).toBe('<b>龙腾</b>花园')
    expect(icon.find('b').exists()).toBe(false)
    expect([icon.get('img').attributes('src'), icon.get('img').attributes('width'), icon.get('img').attributes('height')]).toEqual(['/static/location.png', '30', '40'])
    expect(view.findAll('.leaflet-tile')).toHaveLength(0)
    view.unmount()
  })

  it('replaces the whole set of markers at once and skips positions a map cannot show', async () => {
    const view = await mapWith([detailMarker('a', 117.02, 25.07)])
    await view.setProps({ markers: [detailMarker('b', 117.03, 25.08), detailMarker('c', NaN, 25.08), detailMarker('d', 117.01, 95), detailMarker('e', 117.0, 25.0)] })
    expect(icons(view).map((i) => i.attributes('title'))).toEqual(['b', 'e'])
    view.unmount()
  })

  it('without a valid centre it centres on the first marker', async () => {
    const view = await mapWith([detailMarker('a', 117.02, 25.07)], { latitude: NaN, longitude: NaN })
    expect(icons(view)).toHaveLength(1)
    view.unmount()
  })

  it('labels each marker with its title as text when asked', async () => {
    const view = mount(MapView, { props: { latitude: 25.07, longitude: 117.02, scale: 14, markers: [{ title: '<i>中城</i> 9800元/㎡', latitude: 25.07, longitude: 117.02 }], labels: true }, attachTo: document.body })
    await vi.waitFor(() => expect(view.find('.map-view__label').exists()).toBe(true))
    expect([view.get('.map-view__label').text(), view.find('.map-view__label i').exists()]).toEqual(['<i>中城</i> 9800元/㎡', false])
    view.unmount()
  })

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
