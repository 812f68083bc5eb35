import type { iconTile } from '@/schemes/icon-grid/icon-grid'

/** One counter of the user centre: its figure comes from the reply field `field`. */
export interface counter {
  name: string
  url: string
  badge: string | number
  field: string
}

export const counters: readonly Omit<counter, 'badge'>[] = [
  { name: '我的客户', url: '../my/mykehu', field: 'mykehu' },
  { name: '我的房源', url: '../my/myhouse', field: 'myhouse' },
  { name: '足迹', url: '../my/zuji', field: 'zuji' },
  { name: 'DOz', url: '../my/caiwu', field: 'zvbi' },
]

// The kit's icons in the grid's three hues, each darkened until it holds 3:1 on white.
const olive = '#4f7a16'
const orange = '#c25400'
const cyan = '#0b7f7a'

/** The twelve tiles in screen order, each with the reply field of its badge ("客服" has none). */
export const tiles: readonly (iconTile & { field?: string })[] = [
  { name: '出售', cuIcon: 'home-o', color: olive, url: '../my/guanzhu?action=sell', badge: 0, field: 'guanzhu_sellhouse' },
  { name: '楼盘', cuIcon: 'hotel-o', color: olive, url: '../my/guanzhu?action=newhouse', badge: 0, field: 'guanzhu_newhouse' },
  { name: '小区', cuIcon: 'wap-home-o', color: olive, url: '../my/guanzhu?action=xiaoqu', badge: 0, field: 'guanzhu_xiaoqu' },
  { name: '租房', cuIcon: 'shop-o', color: olive, url: '../my/guanzhu?action=hack', badge: 0, field: 'guanzhu_hackhouse' },
  { name: '团购', cuIcon: 'friends-o', color: orange, url: '../my/tuangou', badge: 0, field: 'tuanguo' },
  { name: '装修', cuIcon: 'brush-o', color: orange, url: '../my/zhuangxiu', badge: 0, field: 'zhuangxiu' },
  { name: '搜索', cuIcon: 'search', color: orange, url: '../my/search', badge: 0, field: 'usearch' },
  { name: '评估', cuIcon: 'balance-o', color: orange, url: '../my/pinggu', badge: 0, field: 'pinggu' },
  { name: '红包', cuIcon: 'gift-o', color: cyan, url: '../my/hongbao', badge: 0, field: 'hongbao' },
  { name: '咨询', cuIcon: 'chat-o', color: cyan, url: '../message/message', badge: 0, field: 'zixun' },
  { name: '分享', cuIcon: 'share-o', color: cyan, url: '../my/myshare', badge: 0, field: 'myshare' },
  { name: '客服', cuIcon: 'service-o', color: cyan, url: '../my/about', badge: 0 },
]

export const shujuTitle = ['RUra', '今日', '30日', '90日', '总数'] as const

/** The fourteen rows of "系统数据" in screen order: the label shown before any reply, and the field. */
export const shujuRows: readonly { label: string; field: string }[] = [
  { label: '我的客户', field: 'zv_zhishu_mykehu' },
  { label: '获客分析', field: 'zv_zhishu_allkehu' },
  { label: '系统房源', field: 'zv_zhishu_xitongfangyuan' },
  { label: '系统已售', field: 'zv_zhishu_xitongyishou' },
  { label: '系统已租', field: 'zv_zhishu_xitongyizu' },
  { label: '房东房源', field: 'zv_zhishu_fangdonghouse' },
  { label: '置业房源', field: 'zv_zhishu_zhiyefangyuan' },
  { label: '独家房源', field: 'zv_zhishu_dujiafangyuan' },
  { label: '我的足迹', field: 'zv_zhishu_myzuji' },
  { label: '我的分享', field: 'zv_zhishu_myshare' },
  { label: '别人分享', field: 'zv_zhishu_allshare' },
  { label: '我的房源', field: 'zv_zhishu_myhouse' },
  { label: '我的已售', field: 'zv_zhishu_myselled' },
  { label: '我的已租', field: 'zv_zhishu_myhacked' },
]
