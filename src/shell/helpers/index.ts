export { defaultCity, getcityname, getquyulist, parseNowcity, recheckCity, toCity, toQuyuNodes } from './city'
export type { CityAware, nowcity, quyuNode } from './city'
export { getRequestParameters, goback, islogin, replace_sjt, sendgzhinfo } from './navigation'
export { gounescape } from '@/backend/escape'
