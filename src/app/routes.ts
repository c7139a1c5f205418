import type { Component } from 'vue'
import type { RouteDef } from '@/framework'
import Placeholder from '@/framework/Placeholder.vue'
import { useInitialStore } from '@/store'
import { projectInfo, techniciansInfo, techniciansList } from '@/api/home'
import { standardShow } from '@/api/service'
import { orderDetail } from '@/api/order'
import { SERVICE_TAB_FILTERS } from '@/pages/tech/filtering/options'

// Each screen file is its own chunk, loaded the first time the screen opens. A route whose
// file does not exist yet opens the placeholder. `prefetch` names the screens a member most
// often opens next from a screen; their chunks load while that screen is idle.
const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

function r(def: Omit<RouteDef, 'component'>): RouteDef {
  const load = screens[`../${def.path}.vue`]
  return { ...def, component: load ? () => load().then((m) => m.default) : async () => Placeholder }
}

// A screen's first request, started at the tap together with its chunk (`preload`); each sends
// exactly what the screen itself would send first, which then takes the answer instead of asking.
const here = () => {
  const { longitude, latitude } = useInitialStore()
  return { longitude, latitude }
}
const preloads = {
  service: () => techniciansList({ ...here(), category_id: 0, ...SERVICE_TAB_FILTERS, page: 1 }),
  technician: (q: Record<string, string>) => techniciansInfo({ id: q.id ?? '', ...here() }),
  project: (q: Record<string, string>) => projectInfo({ technician_id: q.techId ?? '', project_id: q.projectId ?? '', ...here() }),
  package: (q: Record<string, string>) => standardShow({ id: q.projectId ?? '' }),
  order: (q: Record<string, string>) => (q.order_id ? orderDetail({ order_id: q.order_id, type: 'member', ...here() }) : undefined),
}

/** Every screen of the app, in the order the app declares them. */
export const routes: RouteDef[] = [
  r({ path: 'pages/init/init', title: '加载', flags: ['Q', 'C', 'F'] }),
  r({ path: 'pages/init/upgrade', title: '', flags: ['C', 'O'] }),
  r({ path: 'pages/init/picker', title: '', flags: ['C', 'O'] }),
  r({ path: 'pages/init/confirmuser', title: '', flags: ['C', 'O'] }),
  r({
    path: 'pages/entrance/home',
    title: '首页',
    flags: ['Q', 'T', 'C', 'R'],
    prefetch: ['pages/entrance/list', 'pages/tech/info', 'pages/tech/package', 'pages/entrance/order', 'pages/entrance/user'],
  }),
  r({
    path: 'pages/entrance/list',
    title: '服务',
    flags: ['Q', 'T', 'C', 'R'],
    preload: preloads.service,
    prefetch: ['pages/tech/info', 'pages/entrance/home', 'pages/entrance/order', 'pages/entrance/user'],
  }),
  r({
    path: 'pages/entrance/order',
    title: '服务订单',
    flags: ['Q', 'T', 'R'],
    prefetch: ['pages/user/order/detail', 'pages/entrance/home', 'pages/entrance/list', 'pages/entrance/user'],
  }),
  r({ path: 'pages/entrance/user', title: '我的', flags: ['Q', 'T', 'C', 'R'], prefetch: ['pages/entrance/home', 'pages/entrance/list', 'pages/entrance/order'] }),
  r({ path: 'pages/auth/login', title: '登录', flags: [] }),
  r({ path: 'pages/tech/search', title: '搜索', flags: ['C', 'F'] }),
  r({ path: 'pages/tech/result', title: '搜索结果', flags: ['C', 'F'] }),
  r({ path: 'pages/tech/info', title: '技师详情', flags: ['C'], preload: preloads.technician, prefetch: ['pages/tech/project', 'pages/tech/package', 'pages/tech/confirm'] }),
  r({ path: 'pages/tech/cert', title: '资质认证', flags: [] }),
  r({ path: 'pages/tech/project', title: '项目详情', flags: ['C'], preload: preloads.project, prefetch: ['pages/tech/confirm'] }),
  r({ path: 'pages/tech/package', title: '套餐详情', flags: ['C'], preload: preloads.package, prefetch: ['pages/tech/confirm', 'pages/tech/info'] }),
  r({ path: 'pages/tech/evaluate', title: '评价', flags: [] }),
  r({ path: 'pages/tech/confirm', title: '预约下单', flags: [], barColor: 'var(--mv-yellow-fede4c)' }),
  r({ path: 'pages/tech/times', title: '', flags: ['C', 'O'] }),
  r({ path: 'pages/tech/pay', title: '支付订单', flags: [] }),
  r({ path: 'pages/tech/tech', title: '选择技师', flags: [] }),
  r({ path: 'pages/tech/classify', title: '', flags: [] }),
  r({ path: 'pages/tech/filter', title: '', flags: ['C', 'O'] }),
  r({ path: 'pages/user/address/list', title: '地址管理', flags: [] }),
  r({ path: 'pages/user/address/info', title: '地址管理', flags: [] }),
  r({ path: 'pages/user/address/map', title: '地址选择', flags: ['N', 'C'] }),
  r({ path: 'pages/user/order/evaluate', title: '订单评价', flags: [] }),
  r({ path: 'pages/user/order/detail', title: '订单详情', flags: [], preload: preloads.order }),
  r({ path: 'pages/user/order/confirm', title: '确认加钟', flags: [], barColor: 'var(--mv-yellow-fede4c)' }),
  r({ path: 'pages/user/order/add', title: '', flags: ['N', 'C', 'O'] }),
  r({ path: 'pages/user/order/verify', title: '', flags: ['C', 'O'] }),
  r({ path: 'pages/user/setting/setting', title: '设置', flags: [] }),
  r({ path: 'pages/user/setting/mobile', title: '修改手机号', flags: [] }),
  r({ path: 'pages/user/setting/bind', title: '绑定手机号', flags: [] }),
  r({ path: 'pages/user/setting/paypwd', title: '修改安全密码', flags: [] }),
  r({ path: 'pages/user/setting/pwd', title: '修改登录密码', flags: [] }),
  r({ path: 'pages/user/setting/logoff', title: '账户注销', flags: [] }),
  r({ path: 'pages/user/setting/about', title: '关于我们', flags: [] }),
  r({ path: 'pages/user/help/feedback', title: '用户反馈', flags: [] }),
  r({ path: 'pages/user/help/report', title: '投诉举报', flags: [] }),
  r({ path: 'pages/user/help/notice', title: '系统消息', flags: [] }),
  r({ path: 'pages/user/help/article', title: '协议', flags: [] }),
  r({ path: 'pages/mall/mall', title: '商城', flags: [] }),
  r({ path: 'pages/mall/goods', title: '商品详情', flags: [] }),
  r({ path: 'pages/mall/pay', title: '支付订单', flags: [] }),
  r({ path: 'pages/mall/order', title: '商城订单', flags: [] }),
  r({ path: 'pages/mall/orderInfo', title: '订单详情', flags: [] }),
  r({ path: 'pages/user/agent/center', title: '分销中心', flags: ['C'] }),
  r({ path: 'pages/user/agent/vip', title: '加入合伙人', flags: ['C'], barTextColor: 'white' }),
  r({ path: 'pages/user/agent/pay', title: '支付', flags: ['C'] }),
  r({ path: 'pages/user/agent/share', title: '推广二维码', flags: [], barColor: 'var(--mv-pink-ffe7ef)' }),
  r({ path: 'pages/user/agent/tglist', title: '我的推广', flags: [] }),
  r({ path: 'pages/user/agent/partner', title: '我的合伙人', flags: [] }),
  r({ path: 'pages/user/agent/point', title: '积分转让', flags: [] }),
  r({ path: 'pages/user/agent/pointlog', title: '积分转让记录', flags: [] }),
  r({ path: 'pages/user/agent/enjoy', title: '共享值转让', flags: [] }),
  r({ path: 'pages/user/agent/enjoylog', title: '共享值转让记录', flags: [] }),
  r({ path: 'pages/user/agent/nocard', title: '未实名认证', flags: [] }),
  r({ path: 'pages/user/agent/realname', title: '实名认证', flags: [], barColor: 'var(--mv-orange-fff6e8)' }),
  r({ path: 'pages/user/agent/sign', title: '确认信息', flags: [] }),
  r({ path: 'pages/user/agent/contract', title: '', flags: [] }),
  r({ path: 'pages/user/agent/welfare', title: '权益中心', flags: ['C'] }),
  r({ path: 'pages/user/agent/vertrag', title: '我的合同', flags: [] }),
  r({ path: 'pages/user/agent/download', title: '《Morvessa》有限合伙人协议', flags: [] }),
  r({ path: 'pages/user/agent/signature', title: '', flags: ['C', 'O'] }),
  r({ path: 'pages/user/wallet/wallet', title: '我的钱包', flags: [] }),
  r({ path: 'pages/user/wallet/reward', title: '奖金明细', flags: [] }),
  r({ path: 'pages/user/wallet/withdraw', title: '提现', flags: [] }),
  r({ path: 'pages/user/wallet/withlist', title: '提现记录', flags: [] }),
  r({ path: 'pages/user/wallet/recharge', title: '充值', flags: [] }),
  r({ path: 'pages/user/wallet/bank', title: '银行卡', flags: [] }),
  r({ path: 'pages/user/wallet/bankadd', title: '添加银行卡', flags: [] }),
  r({ path: 'pages/user/wallet/transfer', title: '余额转账', flags: [] }),
  r({ path: 'pages/user/wallet/transferlog', title: '转账记录', flags: [] }),
  r({ path: 'pages/user/collect/collect', title: '我的收藏', flags: [] }),
  r({ path: 'pages/user/collect/follow', title: '我的关注', flags: [] }),
]

export { ENTRY_PATH } from './tabbar'
