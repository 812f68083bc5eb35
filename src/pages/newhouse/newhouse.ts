/*
 * Describes the new-house landing page as data: tiles, search link, chart selector and chart
 * canvases. The landing base class receives it through the constructor and does the work. Links
 * are relative to this page's folder, so `newhouselist` is a neighbour and `../news/newslist` lies
 * one folder up; moving the page would break them. An `action` in a link is an entry code for the
 * screen it opens.
 */
import { LandingScreen, type LandingConfig } from '@/schemes/landing/landing'
import type { AppServices } from '@/shell/services'

/** The new-house hub: the door to projects, layouts and group-buys. */
export const newhouseLanding: LandingConfig = {
  selector: 'shuju_newhouse',
  searchPlaceholder: '新房团购从这里开始',
  searchUrl: 'newhouselist?action=-1',
  tiles: [
    { cuIcon: 'tuangou', color: 'green', name: '团购楼盘', url: 'newhouselist' },
    { cuIcon: 'kaipan', color: 'orange', name: '即将开盘', url: 'newhouselist?action=weikaipan' },
    { cuIcon: 'map', color: 'blue', name: '地图找盘', url: '../map/map_newhouse' },
    { cuIcon: 'vr', color: 'yellow', name: 'VR看盘', url: 'newhouselist?action=8' },
    { cuIcon: 'huxing', color: 'pink', name: '户型看点', url: 'huxinglist' },
    { cuIcon: 'rexiao', color: 'red', name: '热销楼盘', url: 'newhouselist?action=rexiao' },
    { cuIcon: 'news', color: 'pink', name: '楼盘新闻', url: '../news/newslist?action=newhouse' },
    { cuIcon: 'pinglun', color: 'orange', name: '楼盘评论', url: '../pinglun/pinglun?action=newhouse' },
    { cuIcon: 'tgdengji', color: 'cyan', name: '团购登记', url: 'tuangoulist' },
    { cuIcon: 'shuju', color: 'olive', name: '楼盘数据', url: '../zvzhishu/newhouse' },
  ],
  placeholders: ['canvasColumnA', 'canvasColumnB', 'canvasColumnC'],
}

/**
 * Holds no state or behaviour of its own, so a new tile or chart canvas belongs in
 * `newhouseLanding`.
 */
export class NewhouseScreen extends LandingScreen {
  constructor(app: AppServices, route: string) {
    super(app, route, newhouseLanding)
  }
}
