// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/types'
import { useUserStore } from '@/store'
import { allByRole, allByText, byText, fakePlatform, flush, hasText, mountScreen } from '@/test-utils'
import { queryOf, sandboxWorld, type SandboxWorldOptions } from '@/test-utils/sandboxWorld'
import { restoredPinia } from '@/test-utils/accountWorld'
import { sceneTag } from './logs'
import Wallet from './wallet.vue'
import Reward from './reward.vue'
import Withlist from './withlist.vue'
import Transferlog from './transferlog.vue'

/**
 * Tests the wallet screen, the reward log and the withdrawal and transfer records against the
 * sandbox server, along with the tag table they use. This envelope wraps data the way the API
 * answers a success, for tests that need rows the sandbox does not have. Such a test passes a
 * "through" hook to open, which answers the path it is about and lets the sandbox serve the rest.
 * Most tests then fire reachBottom or tap, and compare the rows shown with the requests the world
 * recorded.
 */
const envelope = (data: unknown): HttpResponse => ({ status: 200, headers: {}, text: JSON.stringify({ code: 200, status: 1, msg: 'ok', data }) })

/**
 * Logs in a default member and mounts the given screen on top of the user page. The options are
 * spread last, so a test can replace the phone or the stack, or add a hook. The world has to exist
 * before mounting, since the first page is requested on load; the flush lets that answer arrive.
 */
async function open(screen: object, path: string, options: SandboxWorldOptions = {}) {
  const world = await sandboxWorld({ phone: '13800138000', storeMember: true, stack: ['pages/entrance/user', path], ...options })
  const mounted = await mountScreen(screen, { pinia: restoredPinia(), path })
  await flush()
  return { world, ...mounted, w: mounted.wrapper }
}

/** The first line of each row (its title). */
const titles = (rows: Array<Pick<VueWrapper, 'findAll'>>) => rows.map((r) => allByText(r, /\S/)[0].text())

describe('balance-log tags', () => {
  // Scenes 1 and 14 are not in the table and fall back to income. The text '13' is turned into a
  // number first, and undefined becomes NaN, which matches no entry either.
  it.each([
    [13, '转', 'var(--mv-brand)'],
    [12, '提', '#409eff'],
    [2, '支', '#fca315'],
    [1, '收', '#67c23a'],
    [14, '收', '#67c23a'],
    ['13', '转', 'var(--mv-brand)'],
    [undefined, '收', '#67c23a'],
  ])('scene %s shows %s on %s', (scene, letter, color) => {
    expect(sceneTag(scene)).toEqual({ letter, color })
  })
})

describe('the wallet screen', () => {
  it('shows the live balance, the cells, and the balance log page by page', async () => {
    const { w, world, fire } = await open(Wallet, 'pages/user/wallet/wallet')
    expect(w.get('[data-test="balance"]').text()).toBe('1280.50')
    expect(allByRole(w.get('nav'), 'button').map((b) => b.text())).toEqual(['余额充值', '余额转账', '银行卡'])
    // The blank places keep the grid; hidden from screen readers, only their class finds them.
    expect(w.findAll('.wallet__cell--blank')).toHaveLength(2)
    const rows = w.findAll('[data-test="balance-row"]')
    expect(rows).toHaveLength(10)
    // The whole row read in one go: tag letter, title, remark, time and amount. A missing or
    // swapped part changes this string.
    expect(rows[0].text()).toBe('收奖励入账备注：团队奖励入账2024-06-01 08:30:15¥24.00奖励入账')
    expect(w.text()).toContain('上拉显示更多')

    await fire('reachBottom')
    await fire('reachBottom')
    // One reach more than there are pages. The log ends at page 3 with 10 + 10 + 6 = 26 rows, and
    // this last reach must send nothing.
    await fire('reachBottom')
    expect(w.findAll('[data-test="balance-row"]')).toHaveLength(26)
    expect(world.calls('/member/balance-log').map((r) => queryOf(r).page)).toEqual(['1', '2', '3'])
    expect(w.text()).toContain('没有更多数据了')

    // Changes the store alone, without a request: the balance on screen follows it and gets its
    // two decimals, 1300 becoming 1300.00.
    useUserStore().setUserInfo({ balance: 1300 })
    await flush()
    expect(w.get('[data-test="balance"]').text()).toBe('1300.00')
  })

  it.each([
    ['提现', 'pages/user/wallet/withdraw'],
    ['余额充值', 'pages/user/wallet/recharge'],
    ['余额转账', 'pages/user/wallet/transfer'],
    ['银行卡', 'pages/user/wallet/bank'],
  ])('"%s" opens %s', async (label, path) => {
    const { w, world } = await open(Wallet, 'pages/user/wallet/wallet')
    // Searches the whole screen by exact text, because 提现 is not among the three buttons inside
    // the nav.
    await w
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flush()
    expect(world.stackPaths().at(-1)).toBe(path)
  })

  it('shows money moved off the wallet with its sign first: -¥498.00', async () => {
    const { w } = await open(Wallet, 'pages/user/wallet/wallet', {
      // Answers the balance log by hand and lets the sandbox serve any other path, such as the
      // login's.
      through: async (_req, path, serve) =>
        path === '/member/balance-log'
          ? envelope({
              list: [
                { scene: 2, scene_text: '订单支付', describe: '合伙人加盟费', created_at: '', change_amount: '-498' },
                { scene: 1, scene_text: '奖励入账', describe: '', created_at: '', change_amount: 0 },
              ],
              page_count: 1,
            })
          : serve(),
    })
    // The amounts arrive once as the text '-498' and once as the number 0. Both get two decimals,
    // the minus goes before the currency sign, and zero has no sign.
    expect(allByText(w, /¥\d/).map((a) => a.text())).toEqual(['-¥498.00', '¥0.00'])
  })

  it('a page count of 0 shows the empty text at once and asks for nothing more', async () => {
    const { w, world, fire } = await open(Wallet, 'pages/user/wallet/wallet', {
      through: async (_req, path, serve) => (path === '/member/balance-log' ? envelope({ list: [], page_count: 0 }) : serve()),
    })
    expect(w.text()).toContain('暂无余额交易明细')
    expect(w.text()).not.toContain('没有更多数据了')
    await fire('reachBottom')
    // A page count of 0 means that the list is finished, so reaching the bottom does not ask for
    // page 1 again.
    expect(world.calls('/member/balance-log')).toHaveLength(1)
  })

  it('a failed page is asked again on the next reach of the bottom', async () => {
    let failures = 1
    const { w, world, fire } = await open(Wallet, 'pages/user/wallet/wallet', {
      through: async (req, path, serve) => {
        // The counter is tested last, so it goes down only on requests for page 2. The first one
        // sees 1 and fails; the second sees 0 and is served.
        if (path === '/member/balance-log' && queryOf(req).page === '2' && failures-- > 0) return { status: 500, headers: {}, text: '' }
        return serve()
      },
    })
    await fire('reachBottom')
    expect(fakePlatform().toasts).toEqual(['网络异常'])
    expect(w.findAll('[data-test="balance-row"]')).toHaveLength(10)
    await fire('reachBottom')
    // Page 2 is asked for twice: a failure must not move the page on, or its ten rows would be
    // skipped.
    expect(world.calls('/member/balance-log').map((r) => queryOf(r).page)).toEqual(['1', '2', '2'])
    expect(w.findAll('[data-test="balance-row"]')).toHaveLength(20)
  })
})

describe('the reward log', () => {
  it('opens on 消费奖励 with the total the store held, and switches tab with the refreshed total', async () => {
    const { w, world } = await open(Reward, 'pages/user/wallet/reward')
    // The profile is loaded once on opening; it brings the totals of the reward kinds.
    expect(world.calls('/member/profile')).toHaveLength(1)
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('消费奖励')
    expect(w.get('[data-test="reward-total"]').text()).toBe('420.00')
    const rows = w.findAll('[data-test="reward-row"]')
    expect(rows).toHaveLength(8)
    expect(rows[0].text()).toBe('好友消费奖励-黄佳怡2024-05-28 10:51:17130.60')
    expect(rows.at(-1)!.text()).toBe('平台补发消费奖励-34.80')

    // The sandbox counts in fen, so this is 1300.00.
    world.sb.state.members[0].invest_rebate_fen = 130000
    // Consume is already the active tab. Tapping it again must not reload, so the count below
    // stays at 1.
    await w.get('[role="tab"]:first-child').trigger('click')
    await flush()
    expect(world.calls('/member/rebate-log')).toHaveLength(1)

    // The profile on load brought 1200; a change on the server shows only with the next refresh.
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flush()
    expect(w.get('[data-test="reward-total"]').text()).toBe('1200.00')
    // Another tab starts again at page 1 with its own type.
    expect(queryOf(world.calls('/member/rebate-log')[1])).toEqual({ page: '1', type: 'invest' })
    expect(w.findAll('[data-test="reward-row"]')).toHaveLength(3)

    await w.findAll('[role="tab"]')[1].trigger('click')
    await flush()
    expect(w.text()).toContain('暂无数据')
    expect(w.get('[data-test="reward-total"]').text()).toBe('0.00')
  })

  it('reaching the bottom loads the next page of the active kind', async () => {
    const { w, world, fire } = await open(Reward, 'pages/user/wallet/reward', {
      through: async (req, path, serve) => {
        if (path !== '/member/rebate-log') return serve()
        const page = Number(queryOf(req).page)
        // The page number is put in the row's title, so the rows themselves show which pages were
        // loaded and in what order.
        return envelope({ list: [{ scene_text: `第${page}页`, created_at: '', change_amount: '1.00' }], page_count: 2 })
      },
    })
    expect(w.text()).toContain('上拉显示更多')
    await fire('reachBottom')
    // Page 2 of 2 is already shown, so this reach adds neither a row nor a request.
    await fire('reachBottom')
    expect(titles(w.findAll('[data-test="reward-row"]'))).toEqual(['第1页', '第2页'])
    expect(world.calls('/member/rebate-log').map((r) => queryOf(r))).toEqual([
      { page: '1', type: 'consume' },
      { page: '2', type: 'consume' },
    ])
    expect(w.text()).toContain('没有更多数据了')
  })

  it('shows only the active tab’s rows when an older tab’s page arrives late', async () => {
    // Release functions of the answers being held back, one for each delayed request.
    const held: Array<() => void> = []
    const { w, world } = await open(Reward, 'pages/user/wallet/reward', {
      through: async (req, path, serve) => {
        if (path !== '/member/rebate-log' || queryOf(req).type !== 'invest') return serve()
        // The sandbox answers first and the result is then held, so the request is recorded in its
        // proper place and only its arrival is late.
        const answer = await serve()
        await new Promise<void>((resolve) => held.push(resolve))
        return answer
      },
    })
    await w.findAll('[role="tab"]')[2].trigger('click')
    await flush()
    await w.findAll('[role="tab"]')[3].trigger('click')
    await flush()
    // By now the last tab is active and has its own rows. The invest page arriving here belongs to
    // a tab the member has left and has to be dropped.
    held.forEach((release) => release())
    await flush()
    expect(world.calls('/member/rebate-log').map((r) => queryOf(r).type)).toEqual(['consume', 'invest', 'term'])
    // Three term rows and nothing else: the late invest rows were neither added nor put in their
    // place.
    expect(titles(w.findAll('[data-test="reward-row"]'))).toEqual(['团队业绩奖励（5月下旬）', '团队业绩奖励（5月中旬）', '团队业绩奖励（5月上旬）'])
  })
})

describe('the withdrawal and transfer records', () => {
  it('withdrawals: the bank logo, the card’s last four, the state in its colour, a reason only when refused', async () => {
    const { w } = await open(Withlist, 'pages/user/wallet/withlist')
    const rows = w.findAll('[data-test="withdraw-row"]')
    expect(rows).toHaveLength(6)
    expect(rows[0].get('img').attributes('src')).toBe('static/images/bank/ICBC.png')
    expect(hasText(rows[0], '提现-中国工商银行(7891)')).toBe(true)
    // State 1 takes its colour from the withdrawal table in logs.
    expect(byText(rows[0], '审核中').attributes('style')).toContain('color: #fecf49')
    expect(rows[0].text()).toContain('¥200.00')
    // Just two of the six rows have a reason line.
    expect(allByText(w, /^拒绝理由：/).map((r) => r.text())).toEqual(['拒绝理由：单笔提现金额低于100元', '拒绝理由：银行卡户名与实名信息不一致'])
    expect(w.text()).toContain('没有更多数据了')
  })

  it('a bank that ships no logo shows its first character, as the card book does', async () => {
    const { w } = await open(Withlist, 'pages/user/wallet/withlist', {
      // A hand-made record, so that the row's bank is one without a logo.
      through: async (_req, path, serve) =>
        path === '/member/withdraw-list'
          ? envelope({
              list: [
                {
                  id: 1,
                  bank_info: { bank_code: 'ZYCBANK', bank_name: '中原银行', bank_card: '6230123412341234' },
                  status: 1,
                  status_text: '审核中',
                  reason: '',
                  created_at: '',
                  amount: '200',
                },
              ],
              page_count: 1,
            })
          : serve(),
    })
    const row = w.get('[data-test="withdraw-row"]')
    expect(row.find('img').exists()).toBe(false)
    // The first character of 中原银行, in the place of the picture.
    expect(hasText(row, '中')).toBe(true)
    expect(hasText(row, '¥200.00')).toBe(true)
  })

  it('a reason sent with a pending or paid request is not shown', async () => {
    const { w } = await open(Withlist, 'pages/user/wallet/withlist', {
      through: async (_req, path, serve) =>
        path === '/member/withdraw-list'
          ? envelope({
              list: [1, 2].map((status) => ({
                id: status,
                bank_info: { bank_code: 'CMB', bank_name: '招商银行', bank_card: '6225880137654321' },
                status,
                status_text: 'x',
                reason: '不应出现',
                created_at: '',
                amount: '1.00',
              })),
              page_count: 1,
            })
          : serve(),
    })
    expect(w.findAll('[data-test="withdraw-row"]')).toHaveLength(2)
    expect(w.text()).not.toContain('拒绝理由')
  })

  it('transfers: the receiver’s avatar and name, the amount after a minus', async () => {
    const { w } = await open(Transferlog, 'pages/user/wallet/transferlog')
    const rows = w.findAll('[data-test="transfer-row"]')
    // The receivers in the order the server sent them.
    expect(titles(rows)).toEqual(['转账-转给陈子墨', '转账-转给黄佳怡', '转账-转给周明轩', '转账-转给王建国', '转账-转给赵雅婷'])
    // Matches just the end of the address, so the host in front of it does not matter.
    expect(rows[0].get('img').attributes('src')).toMatch(/\/sandbox\/avatars\/2\.svg$/)
    expect(hasText(rows[0], '-120.00')).toBe(true)
  })

  it('a member without transfers sees the empty text', async () => {
    // Another member, chosen through the options, who has no transfers in the sandbox.
    const { w } = await open(Transferlog, 'pages/user/wallet/transferlog', { phone: '13912345678' })
    expect(w.text()).toContain('暂无转账记录')
  })
})
