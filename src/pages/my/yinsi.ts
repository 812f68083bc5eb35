/*
 * Builds the privacy policy as one array of text blocks, put together once when the module loads.
 * The operator's name, phone and dates come from the settings, so they change there and not in the
 * text. The screen class adds no behaviour of its own to the base screen.
 */
import { settings } from '@/app/settings'
import { heading, numbered, paragraph, type textBlock } from '@/components/text-page/text-page'
import { Screen } from '@/shell/screen'
import { contactLines } from './service-contact'

const { company, servicePhone, policySince, policyUpdated, platformName, platformTermsTitle, platformTermsUrl } = settings.operator
/**
 * Turns a position into a letter label: 1 gives character 97, "(a)", and 6 gives "(f)". Past 26 it
 * leaves the alphabet, so a list labelled this way must stay within 26 items.
 */
const lettered = (n: number) => `(${String.fromCharCode(96 + n)})`

/**
 * The order of the array is the order of the text. The section numbers are typed into the headings
 * by hand, so adding or moving a section means renumbering those after it. Items get their labels
 * from `numbered`; the first list passes `lettered`, the others rely on its default.
 */
export const yinsiBlocks: readonly textBlock[] = [
  { kind: 'headline', text: '《Zelvane隐私政策》' },
  paragraph('Zelvane尊重并保护每一位用户的个人隐私，依照有关法律法规处理用户的个人信息。本政策说明Zelvane收集哪些信息、如何使用和保护这些信息，以及用户享有的权利。'),
  paragraph('用户同意Zelvane的服务条款，即视为同意本隐私政策的全部内容。Zelvane可能不时更新本政策，更新后的政策在本页面公布时生效。'),

  heading('（1）适用范围'),
  ...numbered(
    [
      '用户注册Zelvane帐号时，按要求提供的手机号码等个人注册信息；',
      '用户使用Zelvane时，系统自动接收并记录的设备信息和浏览记录，例如网络地址、所用系统和访问的页面；',
      'Zelvane通过合法途径从合作伙伴处取得的用户个人信息；',
      '用户不得发布违法、不实或令人反感的内容，发布的内容须经审核，违反者的帐号将被封禁；',
      '用户首次拍摄或上传房源图片时，Zelvane会请求访问照片、媒体内容和文件的权限，仅用于拍摄和上传房源图片；',
      '用户首次使用相关功能时，Zelvane会请求读取设备信息的权限，仅用于接入移动网络和拨打电话。',
    ],
    lettered,
  ),

  heading('（2）信息的使用'),
  ...numbered([
    '未经用户许可，Zelvane不向任何无关的第三方提供、出售、出租、分享或交易用户的个人信息；',
    'Zelvane不允许任何第三方以任何手段收集、编辑、出售或者无偿传播用户的个人信息；',
    '为服务用户，Zelvane可能使用用户的个人信息向用户发送服务通知和与用户相关的房产信息。',
  ]),

  heading('（3）信息的披露'),
  paragraph('在下列情形下，Zelvane会依照用户的意愿或法律的规定，全部或部分披露用户的个人信息：'),
  ...numbered([
    '事先取得用户本人的同意；',
    '为提供用户所要求的服务，必须与第三方分享用户的个人信息；',
    '依照法律规定，或应行政、司法机关的要求，向第三方或者行政、司法机关披露；',
    '用户违反有关法律法规或Zelvane的服务条款，需要向第三方披露；',
    '为维护社会公众的利益，依法需要披露的其他情形。',
  ]),

  heading('（4）信息的存储和交换'),
  paragraph('Zelvane收集的用户信息和资料保存在Zelvane及其关联方的服务器上，只有在为提供服务所必需时，这些信息和资料才可能被传送到用户所在地以外的地方存储和访问。'),

  heading('（5）Cookie的使用'),
  ...numbered([
    '用户未拒绝Cookie时，Zelvane会在用户的设备上设定或读取Cookie，以便用户登录或使用依赖Cookie的服务和功能；',
    '用户可以拒绝Cookie，但可能因此无法登录或使用依赖Cookie的服务和功能；',
    '通过Cookie取得的信息，同样适用本政策。',
  ]),

  heading('（6）信息安全'),
  ...numbered([
    'Zelvane帐号设有安全保护措施，请用户妥善保管自己的帐号和密码，不要告诉他人；',
    `用户发现自己的个人信息泄露，特别是帐号或密码泄露时，请立即联系Zelvane客服（电话：${servicePhone}），以便Zelvane及时采取措施。`,
  ]),

  heading('（7）本隐私政策的更改'),
  ...numbered([
    '隐私政策有所修改时，Zelvane会在本页面公布修改后的内容；',
    'Zelvane保留随时修改本政策的权利，请用户经常查看本页面。',
  ]),

  heading('（8）登记私人信息、注销帐号及咨询投诉的方式'),
  ...[`开发运营：${company}`, ...contactLines].map((line) => paragraph(line)),

  paragraph(
    `Zelvane基于${platformName}开发。应用运行期间，需要收集设备的唯一识别码（IMEI、Android ID、设备号、IDFA和SIM卡的IMSI），用于统计应用的使用情况，分析启动数据和错误日志。详情请见《${platformTermsTitle}》（${platformTermsUrl}）。`,
  ),
  paragraph('感谢您信任和使用Zelvane。'),
  paragraph(`本政策自${policySince}起生效，最近一次更新自${policyUpdated}起生效。`),
  paragraph(company),
  { kind: 'end' },
]

/** The privacy policy. */
export class YinsiScreen extends Screen {}
