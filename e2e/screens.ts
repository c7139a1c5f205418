/** The seeded member the journeys log in as (林晓雨: addresses, orders, wallet, both passwords). */
export const SEED_MEMBER = '13800138000'

const CONTRACT_ORDER = encodeURIComponent(JSON.stringify({ order_id: 9001, pay_amount: '299.00' }))

/** The screens a member reaches, in groups that run side by side. */
export const MEMBER_SCREENS: Record<string, [name: string, url: string][]> = {
  discovery: [
    ['technician profile', '/pages/tech/info?id=1'],
    ['certificates', '/pages/tech/cert?id=1'],
    ['project detail', '/pages/tech/project?techId=1&projectId=1003'],
    ['package detail', '/pages/tech/package?projectId=1'],
    ['evaluations', '/pages/tech/evaluate?projectId=1003'],
    ['technicians of a package', '/pages/tech/tech?projectId=1'],
    ['category', '/pages/tech/classify?id=1&name=%E5%BA%B7%E5%85%BB'],
    ['search', '/pages/tech/search'],
    ['search result', '/pages/tech/result?key=%E6%8E%A8%E6%8B%BF'],
    ['filter', '/pages/tech/filter?mode=filter&distance=city&sort=&service_status=&sex=&ages='],
    ['distance filter', '/pages/tech/filter?mode=distance&distance=city&sort=&service_status=&sex=&ages='],
  ],
  booking: [
    ['booking confirmation', '/pages/tech/confirm?technician_id=1&project=5002&number=1'],
    ['time sheet', '/pages/tech/times?technician_id=1'],
    ['payment', '/pages/tech/pay?order_id=14'],
    ['order detail', '/pages/user/order/detail?order_id=9'],
    ['finished order detail', '/pages/user/order/detail?order_id=1'],
    ['order evaluation', '/pages/user/order/evaluate?order_id=2'],
    ['verification code', '/pages/user/order/verify?order_id=13'],
    ['extra time', '/pages/user/order/add?technician_id=4&order_id=9'],
  ],
  wallet: [
    ['wallet', '/pages/user/wallet/wallet'],
    ['earnings', '/pages/user/wallet/reward'],
    ['withdrawal', '/pages/user/wallet/withdraw'],
    ['withdrawal records', '/pages/user/wallet/withlist'],
    ['recharge', '/pages/user/wallet/recharge'],
    ['bank cards', '/pages/user/wallet/bank'],
    ['new bank card', '/pages/user/wallet/bankadd'],
    ['transfer', '/pages/user/wallet/transfer'],
    ['transfer log', '/pages/user/wallet/transferlog'],
  ],
  account: [
    ['address list', '/pages/user/address/list'],
    ['address editor', '/pages/user/address/info'],
    ['address editor with an address', '/pages/user/address/info?id=1'],
    ['settings', '/pages/user/setting/setting'],
    ['change phone', '/pages/user/setting/mobile'],
    ['bind phone', '/pages/user/setting/bind'],
    ['security password', '/pages/user/setting/paypwd'],
    ['login password', '/pages/user/setting/pwd'],
    ['delete account', '/pages/user/setting/logoff'],
    ['about', '/pages/user/setting/about'],
  ],
  help: [
    ['feedback', '/pages/user/help/feedback'],
    ['complaint', '/pages/user/help/report'],
    ['notices', '/pages/user/help/notice'],
    ['article', '/pages/user/help/article?key=service'],
    ['favourites', '/pages/user/collect/collect'],
    ['follows', '/pages/user/collect/follow'],
    ['mall', '/pages/mall/mall'],
    ['goods', '/pages/mall/goods?id=1'],
    ['mall orders', '/pages/mall/order'],
    ['mall order detail', '/pages/mall/orderInfo?order_id=4'],
  ],
  partner: [
    ['partner centre', '/pages/user/agent/center'],
    ['partner levels', '/pages/user/agent/vip'],
    ['partner payment', `/pages/user/agent/pay?params=${CONTRACT_ORDER}`],
    ['promotion', '/pages/user/agent/share'],
    ['promoted members', '/pages/user/agent/tglist'],
    ['partners', '/pages/user/agent/partner'],
    ['points transfer', '/pages/user/agent/point'],
    ['points log', '/pages/user/agent/pointlog'],
    ['shared value transfer', '/pages/user/agent/enjoy'],
    ['shared value log', '/pages/user/agent/enjoylog'],
    ['welfare', '/pages/user/agent/welfare'],
    ['real-name check', '/pages/user/agent/realname'],
    ['signer data', '/pages/user/agent/sign'],
  ],
  more: [
    ['package with its technician', '/pages/tech/package?projectId=1&techId=1&id=5002'],
    ['bank card editor', '/pages/user/wallet/bankadd?id=1'],
    ['mall payment', '/pages/mall/pay?order_id=4'],
    ['no real-name check yet', '/pages/user/agent/nocard'],
    ['contract', '/pages/user/agent/contract'],
    ['contracts', '/pages/user/agent/vertrag'],
    ['app download', '/pages/user/agent/download'],
    ['signature pad', '/pages/user/agent/signature'],
    ['map picker', '/pages/user/address/map'],
  ],
}

/**
 * The other screens of the route table, with what they take to open: the tabs, the login screen,
 * and those a screen opens over itself with a hand-over (the engine journeys' sweep sets the
 * hand-over first; the picker and the transfer confirmation read the store, the upgrade offer its
 * version record, the extra-time confirmation its query).
 */
export const OTHER_SCREENS = [
  '/pages/init/init',
  '/pages/entrance/home',
  '/pages/entrance/list',
  '/pages/entrance/order',
  '/pages/entrance/user',
  '/pages/auth/login',
  '/pages/init/upgrade',
  '/pages/init/picker',
  '/pages/init/confirmuser',
  '/pages/user/order/confirm',
]

/** One address for every screen of the route table (a screen may have more). */
export const SCREENS = [...Object.values(MEMBER_SCREENS).flatMap((group) => group.map(([, url]) => url)), ...OTHER_SCREENS]
