import { xiaoqus, type SampleXiaoqu } from './houses'

/** Buildings, units and rooms of a community, with ids made from their places so they stay put. */
export interface SampleBuilding {
  id: number
  name: string
}

export interface SampleUnit {
  id: number
  name: string
  zhuanghaoid: number
}

export interface SampleRoom {
  id: number
  name: string
  danyuanid: number
}

export function buildingsOf(xq: SampleXiaoqu): SampleBuilding[] {
  const count = 3 + (xq.id % 4)
  return Array.from({ length: count }, (_, i) => ({ id: xq.id * 100 + i + 1, name: `${i + 1}幢` }))
}

/** Two named units a building; the first building has a third one without a name. */
export function unitsOf(xq: SampleXiaoqu): SampleUnit[] {
  return buildingsOf(xq).flatMap((b, i) => [
    { id: b.id * 10 + 1, name: '1单元', zhuanghaoid: b.id },
    { id: b.id * 10 + 2, name: '2单元', zhuanghaoid: b.id },
    ...(i === 0 ? [{ id: b.id * 10 + 3, name: '', zhuanghaoid: b.id }] : []),
  ])
}

/** Six floors of two rooms a unit: 101, 102 … 602. */
export function roomsOf(unitId: number): SampleRoom[] {
  return Array.from({ length: 12 }, (_, i) => {
    const name = `${Math.floor(i / 2) + 1}0${(i % 2) + 1}`
    return { id: unitId * 100 + i + 1, name, danyuanid: unitId }
  })
}

export function unitById(id: unknown): { xq: SampleXiaoqu; unit: SampleUnit } | undefined {
  for (const xq of xiaoqus) {
    const unit = unitsOf(xq).find((u) => String(u.id) === String(id))
    if (unit) return { xq, unit }
  }
  return undefined
}

/** The community a picker asks for: by its id, else by its exact name. */
export function xiaoquFor(id: unknown, name: unknown): SampleXiaoqu | undefined {
  return xiaoqus.find((x) => String(x.id) === String(id)) ?? xiaoqus.find((x) => x.name === name)
}
