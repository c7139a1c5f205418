import type { TabDef } from '@/framework'
// The tab bar's pictures go through the build, which names them by their content: a launch never
// asks the server whether they changed (hashed build files are cached for good).
import home from '../../public/static/images/tabbar/home.png'
import homeActive from '../../public/static/images/tabbar/home-active.png'
import list from '../../public/static/images/tabbar/list.png'
import listActive from '../../public/static/images/tabbar/list-active.png'
import order from '../../public/static/images/tabbar/order.png'
import orderActive from '../../public/static/images/tabbar/order-active.png'
import user from '../../public/static/images/tabbar/user.png'
import userActive from '../../public/static/images/tabbar/user-active.png'

/** The screen every launch starts at. */
export const ENTRY_PATH = 'pages/init/init'

export const HOME_TAB = '/pages/entrance/home'
export const LIST_TAB = '/pages/entrance/list'
export const ORDER_TAB = '/pages/entrance/order'
export const USER_TAB = '/pages/entrance/user'

export const tabs: TabDef[] = [
  { path: 'pages/entrance/home', text: '首页', icon: home, activeIcon: homeActive },
  { path: 'pages/entrance/list', text: '服务', icon: list, activeIcon: listActive },
  { path: 'pages/entrance/order', text: '订单', icon: order, activeIcon: orderActive },
  { path: 'pages/entrance/user', text: '我的', icon: user, activeIcon: userActive },
]
