import { settings } from '@/app/settings'
import { fileUrl } from '@/backend/post'

const { qq, email, servicePhone } = settings.operator

/** The public account's QR code, which the backend serves; the about and WeChat screens show it. */
export const accountQr = fileUrl('/files/images/2648zv2wm.jpg')

/** The ways to reach the service, as the about screen and the privacy policy list them. */
export const contactLines: readonly string[] = [
  `在线客服：${qq}（QQ）`,
  `联系邮箱：${email}`,
  `客服电话：${servicePhone}`,
  '注销帐号：会员登录后，进入“设置”，点击“注销帐户”',
]
