import { cities, type SampleCity } from './cities'

/** A new-house project of the sample data. */
export interface SampleProject {
  id: number
  citycode: number
  areaid: number
  xmmc: string
  xmdz: string
  kfs: string
  /** 元/㎡. */
  junjia: number
  /** One of the sales states of the filter reply: 待售, 热售, 售完. */
  xsqk: string
  /** The property kind's value in the filter reply: 1 住宅, 2 商铺, 3 写字楼. */
  wuye: number
  /** Opening day, `YYYY-MM-DD`, some in the past and some to come. */
  kpsj: string
  vr: boolean
  video: boolean
  click: number
  pinglun: number
  wenfang: number
  latitude: number
  longitude: number
}

export interface SampleLayout {
  id: number
  projectId: number
  room: number
  ahall: number
  /** The count the layout line shows before 卫. */
  balcony: number
  /** The bathroom and balcony counts the filters ask by. */
  weishengjian: number
  yangtai: number
  pointto: string
  mianji: number
  /** The property kind, a value of element 1 of the filter reply. */
  build_type: string
}

export interface SampleSignup {
  projectId: number
  /** Plain text; the scripts send it escaped or not as each does. */
  name: string
  tel: string
  times: string
}

const projectNames: Record<number, string[]> = {
  597: ['龙津华府', '莲花山庄', '龙岩万达广场', '中骏雍景湾', '建发央著', '永定土楼新城', '上杭江滨一号', '长汀古城苑', '红坊世纪城', '东肖森林湾', '溪南春晓', '曹溪学府'],
  592: ['鹭岛壹号', '嘉莲公馆', '湖里天境', '集美学府', '海沧湾畔', '五缘湾道', '思明府邸', '环岛路壹号', '翔安新城', '杏林湾'],
}
const developers = ['龙建地产', '鹭海置业', '闽西城投', '嘉禾房产']
const states = ['待售', '热售', '热售', '售完']
const orientations = ['朝南', '南北', '东南', '朝东', '东西', '西南', '南北东']
const surnames = ['林', '陈', '黄', '张', '吴', '郑', '王', '刘']
const givenNames = ['晓峰', '美玲', '建国', '秀英', '志强', '丽华', '文杰', '雅琴']

function sequence(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

function leaves(city: SampleCity): number[] {
  return city.regions.flatMap((r) => (r.children.length > 0 ? r.children.map((c) => c.id) : [r.id]))
}

function day(offset: number, from = new Date()): string {
  const d = new Date(from.getTime() + offset * 86400000)
  return d.toISOString().slice(0, 10)
}

function build() {
  const projects: SampleProject[] = []
  const layouts: SampleLayout[] = []
  const signups: SampleSignup[] = []
  let id = 1
  let layoutId = 1
  for (const city of cities) {
    const rand = sequence(city.code * 13)
    const regionLeaves = leaves(city)
    projectNames[city.code]!.forEach((xmmc, i) => {
      const project: SampleProject = {
        id,
        citycode: city.code,
        areaid: regionLeaves[i % regionLeaves.length]!,
        xmmc,
        xmdz: `${city.cityname}市${xmmc.slice(0, 2)}大道${18 + i * 7}号`,
        kfs: developers[i % developers.length]!,
        junjia: Math.round((city.code === 592 ? 26000 : 6500) + rand() * (city.code === 592 ? 20000 : 9000)),
        xsqk: states[i % states.length]!,
        wuye: 1 + (i % 3 === 2 ? 1 : 0),
        kpsj: day([-300, -150, -20, 5, 25, 80][i % 6]!),
        vr: i % 3 !== 1,
        video: i % 4 === 0,
        click: 100 + Math.floor(rand() * 900),
        pinglun: Math.floor(rand() * 30),
        wenfang: Math.floor(rand() * 60),
        latitude: city.centre.latitude + (rand() - 0.5) * 0.08,
        longitude: city.centre.longitude + (rand() - 0.5) * 0.08,
      }
      projects.push(project)
      const count = 3 + (i % 3)
      for (let n = 0; n < count; n++) {
        const room = Math.min(6, 1 + ((n + i) % 6))
        layouts.push({
          id: layoutId++,
          projectId: id,
          room,
          ahall: 1 + (n % 2),
          balcony: Math.max(1, room - 1),
          weishengjian: Math.max(1, Math.min(3, room - 1)),
          yangtai: 1 + (n % 2),
          pointto: orientations[(n + i) % orientations.length]!,
          mianji: 45 + room * 22 + n * 3,
          build_type: project.wuye === 2 ? '房改房' : '商品房',
        })
      }
      const people = (i * 5) % 7
      for (let n = 0; n < people; n++) {
        signups.push({
          projectId: id,
          name: `${surnames[(n + i) % surnames.length]}${givenNames[(n * 3 + i) % givenNames.length]}`,
          tel: `13${(n + i) % 10}****${String(1000 + ((id * 37 + n * 11) % 9000)).slice(-4)}`,
          times: `2026-${String(1 + ((n + i) % 12)).padStart(2, '0')}-${String(1 + ((n * 5 + i) % 28)).padStart(2, '0')} 10:${String((n * 7) % 60).padStart(2, '0')}`,
        })
      }
      id++
    })
  }
  return { projects, layouts, signups }
}

const built = build()
export const projects = built.projects
export const layouts = built.layouts
/** Sign-ups in the order they were made, newest last; the in-memory sign-ups join them. */
export const signups = built.signups

export function projectById(id: unknown): SampleProject | undefined {
  return projects.find((p) => String(p.id) === String(id))
}

export function layoutById(id: unknown): SampleLayout | undefined {
  return layouts.find((l) => String(l.id) === String(id))
}

export function projectPicture(project: SampleProject, n = 1): string {
  return `/files/sample/newhouse-${project.id}-${n}.jpg`
}

export function layoutPicture(layout: SampleLayout): string {
  return `/files/sample/huxing-${layout.id}.jpg`
}

/** The layout as the records name it: 3室2厅2卫. */
export function layoutName(layout: SampleLayout): string {
  return `${layout.room}室${layout.ahall}厅${layout.weishengjian}卫`
}

/**
 * The projects whose group-buy offers a user signed up for: the sample user 1 the first three
 * projects that have sign-ups; the sample user 2 and every new account none.
 */
export function groupBuysOf(uid: string | undefined): SampleProject[] {
  if (uid !== '1') return []
  return projects.filter((p) => signups.some((s) => s.projectId === p.id)).slice(0, 3)
}
