import { buildingsOf, roomsOf, unitsOf } from './buildings'
import { houses, xiaoqus } from './houses'
import { ownEntry } from '../lookup'

/** A listing an agent saved through the listing form, kept with the fields the form sent. */
export interface SavedListing {
  id: number
  uid: string
  /** "add" saved for review, "fabu" published, "weituo" entrusted. */
  state: string
  fields: Record<string, string>
}

/** A picture or video uploaded for a listing, by the user who sent it. */
export interface ListingMedia {
  uid: string
  type: 'image' | 'video'
  url: string
  imgid: number
}

export const listings = new Map<number, SavedListing>()
export const media = new Map<number, ListingMedia>()
let nextListing = 5001
let nextMedia = 9001

export function addListing(uid: string, state: string, fields: Record<string, string>): SavedListing {
  const listing = { id: nextListing++, uid, state, fields }
  listings.set(listing.id, listing)
  return listing
}

export function addMedia(uid: string, type: 'image' | 'video', url: string): ListingMedia {
  const item = { uid, type, url, imgid: nextMedia++ }
  media.set(item.imgid, item)
  return item
}

/** The listings a user owns, newest first. */
export function listingsOf(uid: string): SavedListing[] {
  return [...listings.values()].filter((l) => l.uid === uid).sort((a, b) => b.id - a.id)
}

/**
 * The sample listings are their owners' published listings, under the same ids, each in a room of
 * its own with its first picture, so that the owner's list and the listing form show them.
 */
function seedSampleListings(): void {
  const placed = new Map<number, number>()
  for (const house of houses) {
    const xq = xiaoqus.find((x) => x.id === house.xiaoquId)!
    const n = placed.get(xq.id) ?? 0
    placed.set(xq.id, n + 1)
    const units = unitsOf(xq)
    const unit = units[n % units.length]!
    const room = roomsOf(unit.id)[Math.floor(n / units.length) % 12]!
    const uid = String(house.uid)
    const picture = addMedia(uid, 'image', `/files/sample/house-${house.id}-1.jpg`)
    const sale = house.kind === 'sell'
    listings.set(house.id, {
      id: house.id,
      uid,
      state: 'fabu',
      fields: {
        xiaoqu_id: String(xq.id),
        donghao_id: String(unit.zhuanghaoid),
        danyuan_id: String(unit.id),
        fanghao_id: String(room.id),
        xiaoqu_name: xq.name,
        build_type: '商品房',
        build_area: String(house.mianji),
        room: String(house.shi),
        hall: String(house.ting),
        toilet: String(house.wei),
        sale_price: String(house.jiage),
        info_units: sale ? '3' : '1',
        myhouse_zhuangtai: sale ? '1' : '2',
        hidefanghao: 'false',
        hideTel: 'false',
        imgid: String(picture.imgid),
      },
    })
  }
}

export function ownListing(uid: string | undefined, id: unknown): SavedListing | undefined {
  const listing = listings.get(Number(id))
  return listing && listing.uid === uid ? listing : undefined
}

seedSampleListings()

const stateNames: Record<string, string> = { add: '待审核', fabu: '已发布', weituo: '已委托' }
const xianzhuangNames = ['自住中', '空置中', '出租中', '自住中', '空置中', '加入民宿']
const unitNames: Record<string, string> = { '1': '元/月', '2': '元/㎡', '3': '万/套' }

/** The address as the form shows it, from the ids: community, building, unit and room names. */
function address(f: Record<string, string>): string {
  const xq = xiaoqus.find((x) => String(x.id) === f.xiaoqu_id)
  if (!xq) return f.xiaoqu_name ?? ''
  const building = buildingsOf(xq).find((b) => String(b.id) === f.donghao_id)?.name ?? ''
  const unit = unitsOf(xq).find((u) => String(u.id) === f.danyuan_id)
  const room = unit ? roomsOf(unit.id).find((r) => String(r.id) === f.fanghao_id)?.name ?? '' : ''
  return [xq.name, building, unit?.name ?? '', room].join(' ')
}

/** The pictures still there of a listing's `imgid` text; ids of deleted pictures are skipped. */
function pictures(listing: SavedListing): ListingMedia[] {
  return (listing.fields.imgid ?? '')
    .split(',')
    .map((id) => media.get(Number(id)))
    .filter((m): m is ListingMedia => m !== undefined && m.type === 'image')
}

/** The edit reply's record: the saved fields under the form's edit keys and the summaries made here. */
export function editRecord(listing: SavedListing): Record<string, unknown> {
  const f = listing.fields
  const video = [...media.values()].find((m) => m.type === 'video' && m.url === f.movie)
  return {
    xiaoquid: Number(f.xiaoqu_id),
    zhuanghaoid: Number(f.donghao_id),
    danyuanid: Number(f.danyuan_id),
    fanghaoid: Number(f.fanghao_id),
    xiaoqu: f.xiaoqu_name,
    xiaoqu_name: address(f),
    xianzhuang: xianzhuangNames[Number(f.myhouse_zhuangtai)] ?? '选择现状',
    mianjijiageinfo: `${f.room}房 ${f.build_area}㎡ ${f.sale_price}${ownEntry(unitNames, f.info_units) ?? ''}`,
    fangyuaninfo: '已填写房屋其它信息',
    ...Object.fromEntries(
      ['build_type', 'build_subtype', 'build_area', 'room', 'hall', 'toilet', 'pointto', 'balcony', 'sale_price', 'fitment', 'power', 'house_property', 'house_structure', 'manji', 'weiyi', 'fangdongname', 'fangdongtel', 'fangyuanleibei', 'myhouse_zhuangtai', 'myhouse_zhuangtai_other', 'area_price', 'loudianti', 'beizhu', 'imgid'].map((k) => [k, f[k] ?? '']),
    ),
    // The unit and the switches come back as the backend keeps them: a number and flags.
    info_units: Number(f.info_units),
    hidefanghao: f.hidefanghao === 'true' ? 1 : 0,
    hideTel: f.hideTel === 'true' ? 1 : 0,
    imglist: pictures(listing).map((m) => ({ type: 'image', url: m.url, imgid: m.imgid, saveurl: m.url })),
    videolist: video ? [{ type: 'video', url: video.url, saveurl: video.url }] : [],
  }
}

/** A count the form left unchosen (-1) or never sent reads as none. */
const count = (value: string | undefined) => (value === undefined || value === '-1' ? 0 : value)

/** A row of the user's own list. */
export function listingRow(listing: SavedListing): Record<string, unknown> {
  const f = listing.fields
  const unit = ownEntry(unitNames, f.info_units) ?? ''
  return {
    house_id: listing.id,
    house_img: pictures(listing)[0]?.url ?? `/files/sample/xiaoqu-${f.xiaoqu_id}-1.jpg`,
    xiaoquname: f.xiaoqu_name,
    house_huxing: `${f.room}室${count(f.hall)}厅${count(f.toilet)}卫`,
    house_mianji: f.build_area,
    house_jiage: `${f.sale_price}${unit}`,
    house_click: 0,
    house_issell: stateNames[listing.state] ?? '',
    house_sfshow: f.hidefanghao === 'true' ? '房号隐藏' : '房号显示',
  }
}

/** A deleted account's listings and the pictures and videos it uploaded for them. */
export function forgetListingsOf(uid: string): void {
  for (const [id, listing] of listings) if (listing.uid === uid) listings.delete(id)
  for (const [id, item] of media) if (item.uid === uid) media.delete(id)
}
