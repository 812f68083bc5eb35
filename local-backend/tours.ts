import { houseById, xiaoqus } from './data/houses'
import { projectById } from './data/newhouses'
import { tourKind, tourPage } from './pages'

/** The VR tour page of a record that has one: a listing, a community or a project; else undefined. */
export function tourRecord(kind: string, id: string): string | undefined {
  const which = tourKind(kind)
  if (which === 'house') {
    const house = houseById(id)
    return house?.vr ? tourPage(`${house.xiaoquname} ${house.shi}室${house.ting}厅`, house.id) : undefined
  }
  if (which === 'xiaoqu') {
    const x = xiaoqus.find((c) => String(c.id) === id)
    return x && x.id % 3 !== 0 ? tourPage(x.name, 100 + x.id) : undefined
  }
  if (which === 'newhouse') {
    const p = projectById(id)
    return p?.vr ? tourPage(p.xmmc, 200 + p.id) : undefined
  }
  return undefined
}
