import type { SampleAccount } from './accounts'

/** The agencies an agent may belong to, each with its shops. */
export const companies = [
  { id: 11, name: '龙岩安居房产', shops: [{ id: 111, name: '中山路店' }, { id: 112, name: '万达店' }] },
  { id: 12, name: '闽西置业顾问', shops: [{ id: 121, name: '西城店' }, { id: 122, name: '东肖店' }, { id: 123, name: '龙岩大道店' }] },
  { id: 13, name: '鹭岛家园地产', shops: [{ id: 131, name: '思明店' }] },
]

export type pictureKind = 'touxiang' | 'mingpian' | 'zigezengshu'

/** What the account script keeps about a member beyond the login: profile, switches, certification. */
export interface SampleProfile {
  username: string
  nickname: string
  sex: string
  hidetel: number
  hidefanghao: number
  gzhtuisong: number
  apptuisong: number
  pictures: Record<pictureKind, string>
  companyid: number
  dianpuid: number
  sfzhm: string
  zigezengshu: string
  /** The agent applied for certification and waits for the review. */
  applied: boolean
  feedback: string[]
}

const profiles = new Map<number, SampleProfile>()

export function profileOf(account: SampleAccount): SampleProfile {
  let profile = profiles.get(account.id)
  if (!profile) {
    profile = {
      username: account.id === 1 ? 'linxf' : '',
      nickname: account.nickname,
      sex: account.id === 2 ? '女士' : '先生',
      hidetel: 1,
      hidefanghao: 0,
      gzhtuisong: 1,
      apptuisong: 0,
      pictures: { touxiang: account.portrait, mingpian: '', zigezengshu: '' },
      companyid: 0,
      dianpuid: 0,
      sfzhm: '',
      zigezengshu: '',
      applied: false,
      feedback: [],
    }
    profiles.set(account.id, profile)
  }
  return profile
}

export function removeProfile(account: SampleAccount): void {
  profiles.delete(account.id)
}
