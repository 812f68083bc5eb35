import type { iconTile } from '@/schemes/icon-grid/icon-grid'
import haixian from '@/static/meishi/haixian.svg'
import huoguo from '@/static/meishi/huoguo.svg'
import jiushui from '@/static/meishi/jiushui.svg'
import saokao from '@/static/meishi/saokao.svg'
import shucai from '@/static/meishi/shucai.svg'
import shuiguo from '@/static/meishi/shuiguo.svg'
import tiandian from '@/static/meishi/tiandian.svg'
import xiaochi from '@/static/meishi/xiaochi.svg'

/** The food channel's eight tiles: food names over the house screens they open. */
export const foodTiles: readonly iconTile[] = [
  { img: huoguo, badge: 0, name: '火锅', url: '../esfhouse/esfhouse' },
  { img: saokao, badge: 0, name: '烧烤', url: '../esfhouse/esfhouselist?action=fangdong' },
  { img: jiushui, badge: 0, name: '酒水', url: '../newhouse/newhouse' },
  { img: xiaochi, badge: 0, name: '小吃', url: '../esfhouse/esfhouselist?action=new' },
  { img: shuiguo, badge: 0, name: '水果', url: '../esfhouse/hackhouse' },
  { img: shucai, badge: 0, name: '蔬菜', url: '../esfhouse/esfhouselist?action=new' },
  { img: tiandian, badge: 0, name: '甜品', url: '../esfhouse/esfhouselist?action=new' },
  { img: haixian, badge: 0, name: '水产', url: '../esfhouse/esfhouselist?action=new' },
]
