import type { iconTile } from '@/schemes/icon-grid/icon-grid'
import esfhouse from '@/static/index/esfhouse.svg'
import fdhouse from '@/static/index/fdhouse.svg'
import map from '@/static/index/map.svg'
import newfang from '@/static/index/newfang.svg'
import newhouse from '@/static/index/newhouse.svg'
import pinggu from '@/static/index/pinggu.svg'
import vr from '@/static/index/vr.svg'
import xiaoqu from '@/static/index/xiaoqu.svg'
import zhishu4 from '@/static/index/zhishu4.svg'
import zufang from '@/static/index/zufang.svg'

/** The home screen's ten tiles into the app's areas. */
export const homeTiles: readonly iconTile[] = [
  { img: esfhouse, badge: 0, name: '二手房', url: '../esfhouse/esfhouse' },
  { img: fdhouse, badge: 0, name: '房东', url: '../esfhouse/esfhouselist?action=fangdong' },
  { img: zufang, badge: 0, name: '租房', url: '../esfhouse/hackhouse' },
  { img: newfang, badge: 0, name: '新房源', url: '../esfhouse/esfhouselist?action=new' },
  { img: newhouse, badge: 0, name: '楼盘', url: '../newhouse/newhouse' },
  { img: pinggu, badge: 0, name: '评估', url: '../pinggu/pinggu' },
  { img: zhishu4, badge: 0, name: 'RUra', url: '../zvzhishu/zvzhishu' },
  { img: vr, badge: 0, name: 'VR看房', url: '../vr/vr' },
  { img: map, badge: 0, name: '地图', url: '../map/map' },
  { img: xiaoqu, badge: 0, name: '小区总览', url: '../esfhouse/xiaoqulist' },
]
