import { record, replyMsg, zhuangtaiOk } from '@/backend/reply'
import { link } from '@/platform/screens/link'
import { countOptions, namedOptions, type ChoiceRow, type choiceOption } from '@/schemes/fanghao-picker/layout'
import { FanghaoPickerScreen, notChosen, pickerSheet } from '@/schemes/fanghao-picker/picker-screen'
import { typedDecimal } from '@/shell/decimal'
import { islogin } from '@/shell/helpers'
import { submit } from '@/shell/submit'

const loginRoute = '/pages/my/login'
const resultRoute = '/pages/pinggu/pingguview'
const resultDelay = 500
export const layoutSheet = 'showhuxing'
export const noLayoutText = '填写户型'

type layoutKey = 'room_val' | 'hall_val' | 'toilet_val' | 'pointto_val'

export const layoutRows: readonly ChoiceRow<layoutKey>[] = [
  { heading: '几房', key: 'room_val', columns: 3, options: countOptions('房', 'text') },
  { heading: '几厅', key: 'hall_val', columns: 3, options: countOptions('厅', 'number') },
  { heading: '几卫', key: 'toilet_val', columns: 3, options: countOptions('卫', 'number') },
  {
    heading: '朝向',
    key: 'pointto_val',
    columns: 4,
    options: namedOptions(['南北', '朝东', '朝南', '朝西', '朝北', '东南', '西南', '东西', '东北', '西北', '东南北', '西南北']),
  },
]

type typedKey = 'mianji' | 'louceng' | 'zongceng'

/** The typed rows of the form; each shows empty while its value is 0. */
export const typedFields: readonly { key: typedKey; label: string; placeholder: string; unit: string }[] = [
  { key: 'mianji', label: '房屋面积：', placeholder: '填写面积', unit: '㎡' },
  { key: 'louceng', label: '所在楼层：', placeholder: '填写所在楼层', unit: '层' },
  { key: 'zongceng', label: '总共楼层：', placeholder: '填写总共几层', unit: '层' },
]

/** A count the layout sheet chose: a number of at least 1 (an empty text reads as none). */
const counted = (value: unknown): boolean => !notChosen(value)

/** A typed area or floor: digits and one decimal point, not 0 (blanks around it ignored). */
function typedAboveZero(value: unknown): boolean {
  const typed = typedDecimal(String(value))
  return typed !== undefined && typed.units !== 0n
}

/** The valuation form: the home named down to the room, its layout, area and floors. */
export class PingguFormScreen extends FanghaoPickerScreen {
  huxinginfo = noLayoutText
  room_val: string | number = -1
  hall_val: string | number = -1
  toilet_val: string | number = -1
  pointto_val = ''
  mianji: string | number = 0
  louceng: string | number = 0
  zongceng: string | number = 0
  submitting = false
  /** The login screen was opened for this form: coming back from it without a login leaves the form. */
  private loginAsked = false
  /** The first show comes with the load that opened the login screen, and opens nothing more. */
  private firstShow = true

  override onLoad(): void {
    if (this.hasLogin) {
      this.defaultKeyword = '搜索小区'
      return
    }
    this.loginAsked = true
    this.open(loginRoute)
  }

  onShow(): void {
    const first = this.firstShow
    this.firstShow = false
    if (islogin(this, 0)) {
      this.loginAsked = false
      if (this.defaultKeyword === '') this.defaultKeyword = '搜索小区'
      return
    }
    if (this.loginAsked) {
      if (!first) this.back()
      return
    }
    this.loginAsked = true
    this.open(loginRoute)
  }

  showbottomwin(name: typeof pickerSheet | typeof layoutSheet): void {
    if (!this.hasLogin) {
      this.modalName = null
      this.open(loginRoute)
      this.$api.msg('请先登录')
      return
    }
    this.modalName = name
  }

  heldValue(key: string): unknown {
    return this[key as layoutKey]
  }

  Chooseradio(row: ChoiceRow, option: choiceOption): void {
    const key = row.key as layoutKey
    if (key === 'pointto_val') this.pointto_val = String(option.value)
    else this[key] = option.value
  }

  inputChange1(key: typedKey, value: string): void {
    this[key] = value
  }

  huxingok(): void {
    this.hidemenulist()
    if (!counted(this.room_val)) return this.$api.msg('选择几房')
    if (!counted(this.hall_val) || !counted(this.toilet_val)) return this.$api.msg('选择几厅')
    if (this.pointto_val === '') return this.$api.msg('选择朝向')
    this.huxinginfo = `${this.room_val}房 ${this.hall_val}厅${this.toilet_val}卫${this.pointto_val}`
  }

  huxingclear(): void {
    this.huxinginfo = noLayoutText
    this.mianji = 0
    this.pointto_val = ''
    this.toilet_val = -1
    this.hall_val = -1
    this.room_val = -1
  }

  typedText(key: typedKey): string {
    return this[key] === 0 ? '' : String(this[key])
  }

  async toSub(): Promise<void> {
    if (!this.hasLogin) {
      this.$api.msg('请先登录')
      this.open(loginRoute)
      return
    }
    if (notChosen(this.xiaoquid) || notChosen(this.zhuanghaoid)) return this.$api.msg('小区信息不全')
    if (!counted(this.room_val)) return this.$api.msg('房型信息不全')
    if (!typedAboveZero(this.mianji)) return this.$api.msg('填写面积，限数字')
    if (!typedAboveZero(this.louceng)) return this.$api.msg('填写所在楼层，限数字')
    if (!typedAboveZero(this.zongceng)) return this.$api.msg('填写总楼层，限数字')
    const reply = await submit(this, 'submitting', '/pinggu.asp', {
      uid: this.uid,
      xiaoqu_id: this.xiaoquid,
      // The backend keeps the address as the four names run together, not as the row shows it.
      xiaoqu_name: `${this.xiaoqu}${this.zhuanghao}${this.danyuan}${this.fanghao}`,
      mianji: this.mianji,
      room: this.room_val,
      hall: this.hall_val,
      toilet: this.toilet_val,
      pointto: this.pointto_val,
      louceng: this.louceng,
      zongceng: this.zongceng,
      t: 'pingguadd',
    })
    if (reply === undefined || this.disposed) return
    this.util.toast(replyMsg(reply))
    if (!zhuangtaiOk(reply)) return
    this.xiaoquclear()
    this.huxingclear()
    const id = record(reply).id
    this.setTimeout(() => this.open(link(resultRoute, { id: String(id ?? '') })), resultDelay)
  }
}
