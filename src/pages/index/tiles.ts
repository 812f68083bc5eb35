import type { iconTile } from '@/schemes/icon-grid/icon-grid'

/** The home screen's ten tiles into the app's areas; their icons are the page sprite's. */
export const homeTiles: readonly iconTile[] = [
  { icon: 'icon-esfhouse', badge: 0, name: '二手房', url: '../esfhouse/esfhouse' },
  { icon: 'icon-fdhouse', badge: 0, name: '房东', url: '../esfhouse/esfhouselist?action=fangdong' },
  { icon: 'icon-zufang', badge: 0, name: '租房', url: '../esfhouse/hackhouse' },
  { icon: 'icon-newfang', badge: 0, name: '新房源', url: '../esfhouse/esfhouselist?action=new' },
  { icon: 'icon-newhouse', badge: 0, name: '楼盘', url: '../newhouse/newhouse' },
  { icon: 'icon-pinggu', badge: 0, name: '评估', url: '../pinggu/pinggu' },
  { icon: 'icon-zhishu4', badge: 0, name: 'RUra', url: '../zvzhishu/zvzhishu' },
  { icon: 'icon-vr', badge: 0, name: 'VR看房', url: '../vr/vr' },
  { icon: 'icon-map', badge: 0, name: '地图', url: '../map/map' },
  { icon: 'icon-xiaoqu', badge: 0, name: '小区总览', url: '../esfhouse/xiaoqulist' },
]
