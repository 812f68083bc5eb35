export interface SampleRegion {
  id: number
  label: string
  children: SampleRegion[]
}

export interface SampleCity {
  code: number
  cityname: string
  /** Pinyin initial, for the city picker's letter index. */
  letter: string
  centre: { latitude: number; longitude: number }
  regions: SampleRegion[]
}

const leaf = (id: number, label: string): SampleRegion => ({ id, label, children: [] })

/** Two cities; region ids are chosen so that 1 sits beside 11 and 21, as real trees have them. */
export const cities: SampleCity[] = [
  {
    code: 597,
    cityname: '龙岩',
    letter: 'L',
    centre: { latitude: 25.0751, longitude: 117.0174 },
    regions: [
      { id: 1, label: '新罗区', children: [leaf(11, '中城街道'), leaf(12, '东城街道'), leaf(13, '西城街道')] },
      { id: 2, label: '永定区', children: [leaf(21, '凤城街道'), leaf(22, '坎市镇')] },
      { id: 3, label: '上杭县', children: [leaf(31, '临江镇')] },
      leaf(4, '长汀县'),
    ],
  },
  {
    code: 592,
    cityname: '厦门',
    letter: 'X',
    centre: { latitude: 24.4798, longitude: 118.0894 },
    regions: [
      { id: 5, label: '思明区', children: [leaf(51, '鹭江街道'), leaf(52, '嘉莲街道')] },
      { id: 6, label: '湖里区', children: [leaf(61, '江头街道'), leaf(62, '禾山街道')] },
      leaf(7, '集美区'),
      leaf(8, '海沧区'),
    ],
  },
]

export const defaultCityCode = 597

export function cityByCode(code: unknown): SampleCity {
  return cities.find((c) => String(c.code) === String(code)) ?? cities[0]!
}

/** A region id and all ids below it. */
export function regionIds(region: SampleRegion): number[] {
  return [region.id, ...region.children.flatMap(regionIds)]
}
