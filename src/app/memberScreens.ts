/** Screens outside the member's own rooms that still show or change a member's data. */
const MEMBER_ELSEWHERE = new Set(['pages/tech/confirm', 'pages/tech/times', 'pages/tech/pay', 'pages/mall/pay', 'pages/mall/order', 'pages/mall/orderInfo'])
/** Screens under pages/user/ that anybody may read. */
const PUBLIC_UNDER_USER = new Set(['pages/user/help/article', 'pages/user/setting/about', 'pages/user/agent/download'])

/** True for a screen that needs a logged-in member (opened through `link.auth` when reopened by its address). */
export function isMemberScreen(path: string): boolean {
  if (MEMBER_ELSEWHERE.has(path)) return true
  return path.startsWith('pages/user/') && !PUBLIC_UNDER_USER.has(path)
}
