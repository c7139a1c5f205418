// @ts-nocheck
import type { TabDef } from '@/framework'

/**
 * These are the addresses of the four tab screens, together with the tab bar's entries for them.
 * The constants begin with a slash and the entries' paths do not, so a renamed screen has to be
 * changed in both forms.
 */
export const HOME_TAB = '/pages/entrance/home'
export const LIST_TAB = '/pages/entrance/list'
export const ORDER_TAB = '/pages/entrance/order'
export const USER_TAB = '/pages/entrance/user'

export const tabs: TabDef[] = [
  { path: 'pages/entrance/home', text: '首页', icon: 'static/images/tabbar/home.png', activeIcon: 'static/images/tabbar/home-active.png' },
  { path: 'pages/entrance/list', text: '服务', icon: 'static/images/tabbar/list.png', activeIcon: 'static/images/tabbar/list-active.png' },
  { path: 'pages/entrance/order', text: '订单', icon: 'static/images/tabbar/order.png', activeIcon: 'static/images/tabbar/order-active.png' },
  { path: 'pages/entrance/user', text: '我的', icon: 'static/images/tabbar/user.png', activeIcon: 'static/images/tabbar/user-active.png' },
]
