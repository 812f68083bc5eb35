/*
 * Serves the new-house lists, the layout record, the monthly figures and the search suggestions
 * from sample tables held in memory. A list request picks its rows by city and by the filters in
 * the body, turns them into reply rows and cuts out one page last, so that page numbers refer to
 * the filtered result. Projects, layouts and sign-ups are joined by `projectId` at each request,
 * so a new sign-up shows in the counts at once.
 */
import { escapeText } from '../../src/backend/escape'
import { cityByCode } from '../data/cities'
import { commentsFor, projectCommentsSince } from '../data/comments'
import { page } from '../data/houses'
import { newhouseMonths } from '../data/market'
import {
  groupBuysOf, layoutById, layoutName, layoutPicture, layouts, projectById, projectPicture, projects, signups, type SampleLayout, type SampleProject,
} from '../data/newhouses'
import { areaMatches, mianjiMatches, oneOf, values, within } from '../filters'
import { tourAddress } from '../pages'
import { TextReply, type ScriptHandler } from '../types'
import { ownEntry } from '../lookup'

const projectPage = 5
const layoutPage = 6
const signupPage = 8
const dayMs = 86400000

const projectLayouts = (project: SampleProject) => layouts.filter((l) => l.projectId === project.id)
const projectSignups = (project: SampleProject) => signups.filter((s) => s.projectId === project.id)

/** `kpsj` days from today: a positive count looks ahead, a negative one back. */
function openingMatches(project: SampleProject, kpsj: string | undefined, now = Date.now()): boolean {
  const days = Number(kpsj)
  // A blank, non-numeric or zero value switches the filter off.
  if (!kpsj || !Number.isFinite(days) || days === 0) return true
  // The distance from now to the opening in days, negative once the opening has passed. A date
  // that cannot be parsed gives NaN, which fails both ranges below.
  const offset = (Date.parse(project.kpsj) - now) / dayMs
  // One day of slack on the near side keeps a project opening today in both directions. With
  // `kpsj` 30, offsets from -1 to 30 match; with -30, offsets from -30 to 1 do.
  return days > 0 ? offset >= -1 && offset <= days : offset <= 1 && offset >= days
}

const actionTests: Record<string, (p: SampleProject) => boolean> = { '8': (p) => p.vr, '9': (p) => p.video }

export function projectMatches(project: SampleProject, body: Record<string, string>): boolean {
  const own = projectLayouts(project)
  // The chosen actions are alternatives: one that holds is enough, and a code without an entry in
  // `actionTests` counts as holding.
  const actions = values(body.action)
  const title = body.title ?? ''
  // Every condition must hold, and a blank title passes. The price bounds apply only when
  // `info_units` is '2'. Area and room count may be met by two different layouts: a project with a
  // 3-room layout of 140 and a 2-room one of 89 passes a search for 3 rooms and 89. The length
  // checks come first because `some` is false for a project without layouts, which would then drop
  // out of unfiltered lists.
  return (
    (title === '' || project.xmmc.includes(title)) &&
    areaMatches(project.areaid, body) &&
    (body.info_units !== '2' || within(project.junjia, body.jiage1, body.jiage2)) &&
    (values(body.mianji).length === 0 || own.some((l) => mianjiMatches(l.mianji, body))) &&
    (values(body.huxing).length === 0 || own.some((l) => oneOf(body.huxing, l.room))) &&
    oneOf(body.xmlb, project.wuye) &&
    oneOf(body.xsqk, project.xsqk) &&
    openingMatches(project, body.kpsj) &&
    (actions.length === 0 || actions.some((a) => ownEntry(actionTests, a)?.(project) ?? true))
  )
}

/**
 * Code 3 puts the latest opening first and code 4 the earliest. The dates are compared as text, so
 * they need year, month and day in that order with leading zeros. With any other code the rows
 * stay in table order.
 */
const projectOrder: Record<string, (a: SampleProject, b: SampleProject) => number> = {
  '3': (a, b) => b.kpsj.localeCompare(a.kpsj),
  '4': (a, b) => a.kpsj.localeCompare(b.kpsj),
}

/**
 * The three counts are worked out for the row at hand. `origin` is needed only for the tour
 * address, which is blank for a project without a tour.
 */
export function projectRow(project: SampleProject, origin: string): Record<string, unknown> {
  return {
    house_id: project.id,
    house_img: projectPicture(project),
    vrhttp: project.vr ? tourAddress(origin, 'newhouse', project.id) : '',
    xmmc: project.xmmc,
    huxingtu: projectLayouts(project).length,
    tuangou: projectSignups(project).length,
    pinglun: commentsFor(`newhouse-${project.id}`, projectCommentsSince).length,
    wenfang: project.wenfang,
    jiage: `${project.junjia}元/㎡`,
    xsqk: project.xsqk,
    click: project.click,
  }
}

/**
 * Tests one layout against all conditions at once, unlike `projectMatches`, which may satisfy them
 * with several. Halls, bathrooms and balconies above 6 are lowered to 6 before comparing, so a
 * layout with 8 balconies is found under the choice 6.
 */
function layoutMatches(layout: SampleLayout, project: SampleProject, body: Record<string, string>): boolean {
  const title = body.title ?? ''
  return (
    (title === '' || project.xmmc.includes(title)) &&
    areaMatches(project.areaid, body) &&
    mianjiMatches(layout.mianji, body) &&
    oneOf(body.huxing, layout.room) &&
    oneOf(body.hall, Math.min(layout.ahall, 6)) &&
    oneOf(body.weishengjian, Math.min(layout.weishengjian, 6)) &&
    oneOf(body.yangtai, Math.min(layout.yangtai, 6)) &&
    oneOf(body.pointto, layout.pointto) &&
    oneOf(body.xmlb, layout.build_type)
  )
}

/**
 * The click figure is computed from the id and so stays the same between requests: id 8 gives 424
 * % 400 = 24.
 */
function layoutRow(layout: SampleLayout, project: SampleProject): Record<string, unknown> {
  return {
    house_id: layout.id,
    house_img: layoutPicture(layout),
    build_type: layout.build_type,
    room: layout.room,
    ahall: layout.ahall,
    balcony: layout.balcony,
    pointto: layout.pointto,
    xmmc: project.xmmc,
    mianji: layout.mianji,
    click: (layout.id * 53) % 400,
  }
}

/** The layout record; its names arrive escaped. */
function huxinginfo(id: unknown): Record<string, unknown> {
  const layout = layoutById(id)
  const project = layout && projectById(layout.projectId)
  // A layout whose project cannot be found is answered like a missing layout, since the record
  // needs fields of both.
  if (!layout || !project) return { zhuangtai: 0, msg: '户型不存在' }
  // The letter runs from A to E by the id: id 7 leaves 2, so a 3-room layout is called C3户型.
  const letter = String.fromCharCode(65 + (layout.id % 5))
  return {
    zhuangtai: 1,
    newhousename: escapeText(project.xmmc),
    huxing: layoutName(layout),
    address: escapeText(`${letter}${layout.room}户型 ${layout.pointto}通透`),
    build_type: layout.build_type,
    area: `${layout.mianji}㎡`,
    pic: layoutPicture(layout),
    newhouseid: project.id,
  }
}

/** The request carries no city, so the suggestions are the projects of every city. */
function suggestions(typed: string): string[][] {
  // Every name includes the empty string, so without this line a blank search would return all
  // projects.
  if (typed === '') return []
  return projects.filter((p) => p.xmmc.includes(typed)).map((p) => [p.xmmc, p.xmdz])
}

export const handlers: ScriptHandler[] = [
  {
    script: '/newhouselist.asp',
    handle: ({ body, origin = '' }) => {
      // The user's own group-buy projects, of every city; none at all is an empty body.
      if (body.mytuangou === '1') {
        // This branch runs before the city is looked up and applies the other filters alone. It
        // does not sort by `paixu`.
        const own = groupBuysOf(body.uid).filter((p) => projectMatches(p, body))
        return own.length === 0 ? new TextReply('') : page(own.map((p) => projectRow(p, origin)), body.pageno, projectPage)
      }
      const code = cityByCode(body.citycode).code
      const rows = projects.filter((p) => p.citycode === code && projectMatches(p, body))
      const order = ownEntry(projectOrder, body.paixu)
      // Sorting happens before the page is cut, so the second page continues the order of the
      // first.
      return page((order ? [...rows].sort(order) : rows).map((p) => projectRow(p, origin)), body.pageno, projectPage)
    },
  },
  {
    script: '/huxinglist.asp',
    handle: ({ body }) => {
      const code = cityByCode(body.citycode).code
      // `flatMap` filters and converts in one pass: an empty array drops the layout, and the
      // project found for the test is used again for the row.
      const rows = layouts.flatMap((layout) => {
        const project = projectById(layout.projectId)!
        return project.citycode === code && layoutMatches(layout, project, body) ? [layoutRow(layout, project)] : []
      })
      return page(rows, body.pageno, layoutPage)
    },
  },
  {
    script: '/tuangoulist.asp',
    handle: ({ body }) => {
      const code = cityByCode(body.citycode).code
      const title = body.title ?? ''
      // The copy matters because `sort` works in place, and the project page relies on `signups`
      // staying in the order of arrival to show the latest first.
      const rows = [...signups].sort((a, b) => b.times.localeCompare(a.times)).flatMap((s) => {
        const project = projectById(s.projectId)!
        // The typed text may match either the project's name or the name of the person who signed
        // up.
        if (project.citycode !== code || (title !== '' && !project.xmmc.includes(title) && !s.name.includes(title))) return []
        return [{ house_id: project.id, house_img: projectPicture(project), xmmc: project.xmmc, username: s.name, tel: s.tel, times: s.times }]
      })
      return page(rows, body.pageno, signupPage)
    },
  },
  { script: '/huxingview.asp', selector: 'huxinginfo', handle: ({ body }) => huxinginfo(body.huxingid) },
  { script: '/esfhouse.asp', selector: 'shuju_newhouse', handle: ({ body }) => ({ data: newhouseMonths(body.citycode) }) },
  { script: '/search.asp', selector: 'newhouse', handle: ({ body }) => ({ result: suggestions(body.k ?? '') }) },
  { script: '/search.asp', selector: 'hot_newhousesearch', handle: () => ['龙津华府', '学区楼盘', '地铁沿线', '鹭岛壹号'] },
]
