/*
 * Lets an agent fill in and send an application for certification. After the load a delayed
 * request copies the stored profile into the fields, which the sheets and inputs then change. A
 * sheet opens with a getcompany request, and its choice goes through take into the id and name
 * fields. toSub sends the texts and both ids together, whereas pictures travel on their own: each
 * is uploaded or deleted at once under its kind. The slots in pictureSlots tie such a kind to the
 * field that shows it.
 */
import { settings } from '@/app/settings'
import { gounescape } from '@/backend/escape'
import { RequestError } from '@/backend/failure'
import { flagOn, looseEq } from '@/backend/loose'
import { list, record, replyMsg, statusOk, text } from '@/backend/reply'
import type { recordValue } from '@/backend/rows/profile'
import { notPictureText, uploadFailureText, uploadRefusal } from '@/components/uploader/uploader'
import type { PickedFile } from '@/platform/media'
import { islogin } from '@/shell/helpers'
import { photoquanxian } from '@/shell/media-permissions'
import { getuserinfo } from '@/shell/profile'
import { failureText, refusalText } from '@/shell/failure'
import { Screen } from '@/shell/screen'
import { submit } from '@/shell/submit'

const accountScript = '/checklogin.asp'
const uploadScript = '/upfile.asp'
const loginRoute = '/pages/my/login'
const userCentre = '/pages/my/my'
/**
 * Milliseconds between the load and the profile request.
 */
const profileDelay = 1000

/** The three pictures of an application, under the kind each is sent as. */
export type pictureKind = 'touxiang' | 'mingpian' | 'zigezengshu'
/**
 * Limits a slot to string fields of the screen, which is what lets this[slot.field] be assigned a
 * path or an empty text.
 */
type pictureField = 'imageTouxiang' | 'imageMingpian' | 'imageZigezhengshu'

/**
 * Every pictureKind needs an entry here: uploaded and DelImg look the slot up by kind and use the
 * result without a check.
 */
export const pictureSlots: readonly { kind: pictureKind; field: pictureField; text: string }[] = [
  { kind: 'touxiang', field: 'imageTouxiang', text: '+ 选择业务员头像' },
  { kind: 'mingpian', field: 'imageMingpian', text: '+ 选择业务员名片' },
  { kind: 'zigezengshu', field: 'imageZigezhengshu', text: '+ 选择业务员资格证书' },
]

export const servicePhoneLine = `Zelvane客服电话 ${settings.operator.servicePhone} (微信同号)`
export const permissionText = '若无法查看相册或拍照，点击前往 权限-存储/相机，设允许'

/** A company or shop of a sheet, in the shape of a filter option. */
export interface radioItem {
  /**
   * Stays in the escaped form the backend sends; toRadioItems does not convert it.
   */
  name: string
  value: recordValue
  checked: boolean
}

function toRadioItems(value: unknown): radioItem[] {
  return list(value).map((item) => {
    const row = record(item)
    // Numbers stay numbers and other values become text, so 3 and "31" both keep their form. That
    // form is later stored as the id and sent back, which is why choices are matched loosely.
    return { name: text(row.name), value: typeof row.value === 'number' ? row.value : text(row.value), checked: flagOn(row.checked) }
  })
}

/** An agent's application for the service's real-name certification. */
export class RenzhengScreen extends Screen {
  uid: string | number = ''
  nickname = ''
  sfz = ''
  zigezengshu = ''
  renzhenginfo = ''
  /**
   * Until a company is chosen this 0 makes showdianpu ask for the companies instead of shops.
   */
  companyid: recordValue = 0
  company_name = '选择所在经纪公司'
  dianpuid: recordValue = ''
  dianpu_name = '选择所在店铺'
  companylist: radioItem[] = []
  dianpulist: radioItem[] = []
  imageTouxiang = ''
  imageMingpian = ''
  imageZigezhengshu = ''
  modalName: '' | 'showcompany' | 'showdianpu' = ''
  submitting = false
  /** The kind whose picture is on its way up; its slot takes no second tap meanwhile. */
  uploading: pictureKind | '' = ''
  /** The profile did not come: it is asked for again when the screen is shown next. */
  profileFailed = false

  /**
   * A logged-out user is sent to the login before the timer and the permission request start.
   * Otherwise both start independently: the permissions do not wait for the profile.
   */
  override onLoad(): void {
    if (!this.hasLogin) {
      this.open(loginRoute)
      return
    }
    if (islogin(this)) this.setTimeout(() => void this.getuserinfo(), profileDelay)
    void photoquanxian(this.app.platform)
  }

  onShow(): void {
    // While the flag is false a show requests nothing, so the first profile request is left to the
    // timer.
    if (this.profileFailed) void this.getuserinfo()
  }

  get hasAppSettings(): boolean {
    return this.app.platform.permissions.hasAppSettings
  }

  openAppSettings(): void {
    this.app.platform.permissions.openAppSettings()
  }

  async getuserinfo(): Promise<void> {
    // The bare name is the imported helper, not this method. The loose mode accepts a status of
    // "1" as well as 1. Without a profile all fields keep what they had.
    const profile = await getuserinfo(this, this.uid, 'loose')
    if (!profile) return
    this.imageTouxiang = profile.portrait
    this.imageMingpian = profile.mingpianimg
    this.imageZigezhengshu = profile.zigezhengshuimg
    this.nickname = profile.nickname
    this.companyid = profile.companyid
    this.company_name = profile.company_name
    this.dianpu_name = profile.dianpu_name
    this.sfz = profile.sfzhm
    this.zigezengshu = profile.zigezengshu
    this.dianpuid = profile.dianpuid
    this.renzhenginfo = profile.renzhenginfo
  }

  /** The radio a sheet shows on: the item the backend marked. */
  checkedValue(items: readonly radioItem[]): string {
    // The first marked item wins. Its value is turned into text, so a marked item with value 3
    // gives "3"; with none marked the result is empty.
    const item = items.find((i) => i.checked)
    return item ? String(item.value) : ''
  }

  showcompany(): void {
    // The sheet opens before the reply comes, so until then it has the list from the previous
    // request.
    this.modalName = 'showcompany'
    void this.getcompany(0)
  }

  showdianpu(): void {
    this.modalName = 'showdianpu'
    void this.getcompany(this.companyid)
  }

  hideModal(): void {
    this.modalName = ''
  }

  /** 0 or "" asks for the companies, a company's value for its shops. */
  async getcompany(which: recordValue): Promise<void> {
    let reply: unknown
    try {
      reply = await this.post(accountScript, { action: 'getcompany', company_dianpu: which, companyid: this.companyid, dianpuid: this.dianpuid }, 'record')
    } catch (error) {
      // Only the message is shown: the sheet stays open and both lists keep their items.
      this.$api.msg(failureText(error))
      return
    }
    // This check is the strict one, where the text "1" does not pass. A refusal leaves the screen
    // for the user centre without touching a list.
    if (!statusOk(reply)) {
      this.open(userCentre)
      return
    }
    const items = toRadioItems(record(reply).companylist)
    // The question decides the target, not the open sheet. With companyid 0 the shop sheet
    // therefore refills companylist and leaves dianpulist alone.
    if (which === 0 || which === '') this.companylist = items
    else this.dianpulist = items
  }

  companyok(value: unknown): void {
    const item = this.take(this.companylist, value)
    // A choice that matches nothing empties the name but keeps the earlier id. The shop fields are
    // not reset when the company changes.
    this.company_name = item?.name ?? ''
    if (item) this.companyid = item.value
  }

  dianpuok(value: unknown): void {
    const item = this.take(this.dianpulist, value)
    this.dianpu_name = item?.name ?? ''
    if (item) this.dianpuid = item.value
  }

  /** The last item whose value matches the chosen radio loosely; the sheet closes either way. */
  private take(items: readonly radioItem[], value: unknown): radioItem | undefined {
    this.hideModal()
    // For items 2 and 3 the choice "3" returns the item holding the number 3; of duplicates the
    // later one is taken.
    return items.filter((item) => looseEq(item.value, value)).pop()
  }

  async toSub(): Promise<void> {
    if (this.nickname.length < 2) return this.util.toast('输入真实姓名')
    // The nickname is held escaped, as the profile delivers it, and is unescaped only for sending.
    // Pictures are absent because they were sent when chosen.
    const reply = await submit(this, 'submitting', accountScript, {
      action: 'userrenzheng',
      uid: this.uid,
      nickname: gounescape(this.nickname),
      sfz: this.sfz,
      zigezengshu: this.zigezengshu,
      companyid: this.companyid,
      dianpuid: this.dianpuid,
    })
    // An undefined reply gets no toast here; any other shows its message, whether the backend
    // accepted or refused.
    if (reply !== undefined) this.util.toast(replyMsg(reply))
  }

  async chooseImage(kind: pictureKind): Promise<void> {
    // The kind is not compared, so a running upload blocks all three slots.
    if (this.uploading !== '') return
    const [picked] = await this.app.platform.media.chooseImages({ count: 1, sources: ['album'], compressed: true, onNotPicture: () => this.$api.msg(notPictureText) })
    if (!picked) return
    const refusal = uploadRefusal(picked.file)
    // Returning here is possible without cleanup because neither the uploading mark nor the
    // loading text has been set yet.
    if (refusal !== undefined) return this.$api.msg(refusal)
    this.uploading = kind
    this.app.platform.ui.showLoading('正在上传')
    // Stays empty on success; the text is shown only after the loading text has gone.
    let failure = ''
    try {
      const reply = await this.app.backend.upload(
        uploadScript,
        { file: picked.file, name: 'rzimage', fileName: picked.name, fields: { submitpro: kind, uid: this.uid, id: 0, image: '' } },
        'record',
      )
      const url = text(record(reply).url)
      // Success is judged by a non-empty url alone, not by a status.
      if (url !== '') this.uploaded(kind, picked, url)
      else failure = refusalText(reply)
    } catch (error) {
      // Errors other than failed requests are passed on to the caller; the finally block still
      // clears the loading text and the mark.
      if (!(error instanceof RequestError)) throw error
      failure = uploadFailureText(error)
    } finally {
      this.app.platform.ui.hideLoading()
      this.uploading = ''
    }
    if (failure !== '') void this.app.platform.ui.modal({ content: failure, showCancel: false })
  }

  private uploaded(kind: pictureKind, picked: PickedFile, url: string): void {
    this.$api.msg('上传成功', 1000, false, 'success')
    // The slot shows the local file at once, without fetching the uploaded one.
    this[pictureSlots.find((slot) => slot.kind === kind)!.field] = picked.path
    // The portrait shows at once wherever the login's record is read; storage keeps the old one.
    if (kind === 'touxiang') this.app.store.userInfo.portrait = url
  }

  async DelImg(kind: pictureKind): Promise<void> {
    const sure = await this.app.platform.ui.modal({ title: '删除图片', content: '确定要删除吗？', cancelText: '取消', confirmText: '确定' })
    if (!sure) return
    const reply = await this.quietPost(accountScript, { action: 'delrz', uid: this.uid, submitpro: kind })
    // This action answers with the text "ok"; a numeric 1 or a failed request counts as a failure
    // and keeps the picture.
    if (record(reply).status === 'ok') {
      this[pictureSlots.find((slot) => slot.kind === kind)!.field] = ''
      this.util.toast('删除成功')
    } else {
      this.util.toast('删除失败')
    }
  }
}
