/**
 * Values that differ between builds. The backend address is empty by default, which means the
 * app's own origin: the local backend serves the app and the scripts together.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const env = import.meta.env

/** A whole number above 0, else the fallback. */
function positiveSetting(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && /^\d+$/.test(value) && n > 0 ? n : fallback
}

export const settings = {
  backendUrl: setting(env.VITE_BACKEND_URL, ''),
  filesUrl: setting(env.VITE_FILES_URL, setting(env.VITE_BACKEND_URL, '')),
  appId: setting(env.VITE_APP_ID, 'com.zelvane.app'),
  smsUrl: setting(env.VITE_SMS_URL, ''),
  smsAppId: setting(env.VITE_SMS_APPID, '1400000000'),
  mapTiles: setting(env.VITE_MAP_TILES, ''),
  /** The largest file the upload script takes, in MB (the local backend refuses bodies above 20 MB). */
  uploadMaxMb: positiveSetting(env.VITE_UPLOAD_MAX_MB, 20),
  /** The web build's stand-in for the payment app: the local backend's cashier sandbox. None: every payment fails. */
  payCashierUrl: setting(env.VITE_PAY_CASHIER_URL, ''),
  /**
   * The operator's own details on the about and legal screens and the certification. They belong
   * to whoever runs the service; until it sets them, each shows what it stands for in 【】.
   */
  operator: {
    company: setting(env.VITE_OPERATOR_COMPANY, '【运营公司名称】'),
    formerSite: setting(env.VITE_OPERATOR_FORMER_SITE, '【原网站名称】'),
    formerDomain: setting(env.VITE_OPERATOR_FORMER_DOMAIN, '【原网站域名】'),
    /** The service's web-site domain, on the user centre's member card. */
    domain: setting(env.VITE_OPERATOR_DOMAIN, '【网站域名】'),
    qq: setting(env.VITE_OPERATOR_QQ, '【客服QQ号】'),
    email: setting(env.VITE_OPERATOR_EMAIL, '【联系邮箱】'),
    servicePhone: setting(env.VITE_OPERATOR_PHONE, '【客服电话】'),
    policySince: setting(env.VITE_POLICY_SINCE, '【首次生效日期】'),
    policyUpdated: setting(env.VITE_POLICY_UPDATED, '【最近更新日期】'),
    platformName: setting(env.VITE_APP_PLATFORM_NAME, '【应用开发平台名称】'),
    platformTermsTitle: setting(env.VITE_APP_PLATFORM_TERMS_TITLE, '【平台用户服务条款名称】'),
    platformTermsUrl: setting(env.VITE_APP_PLATFORM_TERMS_URL, '【平台用户服务条款地址】'),
  },
}
