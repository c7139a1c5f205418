// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'

const KEYS = ['privacy', 'buy', 'service', 'insurance', 'partner_agreement', 'log_off', 'partnership', 'register']

async function setup(phone = '13800138000') {
  const sb = testSandbox()
  return { sb, token: await sb.tokenFor(phone) }
}

describe('settings and agreements', () => {
  // Agreements are requested without a token, so they must be readable before login. Each text has
  // to begin with a paragraph or h3 tag.
  it.each(KEYS)('has the agreement %s as markup', async (key) => {
    const { body } = await testSandbox().get('/system-setting/agreement', { key })
    expect(body.status).toBe(1)
    expect((body.data as { value: string }).value).toMatch(/^<(p|h3)>/)
  })

  it('refuses an unknown agreement and an unknown setting', async () => {
    const sb = testSandbox()
    expect((await sb.get('/system-setting/agreement', { key: 'nope' })).body.msg).toBe('协议不存在')
    expect((await sb.get('/system-setting/setting', { key: 'nope' })).body.msg).toBe('配置项不存在')
  })

  // Only the first option of each list is pinned: later ones may change freely, but putting
  // another in front fails the test.
  it.each([
    ['feedback_type', '订单问题'],
    ['evaluation_tag', '手法专业'],
  ])('lists the options of %s', async (key, first) => {
    const { body } = await testSandbox().get('/system-setting/setting', { key })
    expect((body.data as { value: string[] }).value[0]).toBe(first)
  })
})

describe('feedback and complaints', () => {
  const picture = 'https://cos.example/image/a.jpg'

  it('stores feedback with its pictures and order number', async () => {
    const { sb, token } = await setup()
    const answer = await sb.post('/member/feedback', { type: '技师服务', order_no: 'SO2024', images: [picture], content: '技师迟到了' }, token)
    expect(answer.body.status).toBe(1)
    // Matching against an array also checks its length, so exactly one feedback may be stored,
    // under the id of the logged-in member.
    expect(sb.state.feedbacks).toMatchObject([{ member_id: 1, type: '技师服务', order_no: 'SO2024', images: [picture], content: '技师迟到了' }])
  })

  // Four pictures is one over the limit. `order_no` may be empty, as the other rows show, but not
  // left out, while an empty `content` is answered as if it were missing.
  it.each([
    [{ type: '随便', order_no: '', images: [], content: 'x' }, '请选择正确的反馈类型'],
    [{ type: '其他', order_no: '', images: [picture, picture, picture, picture], content: 'x' }, '最多可上传3张图片'],
    [{ type: '其他', order_no: '', images: ['javascript:alert(1)'], content: 'x' }, '图片地址格式错误'],
    [{ type: '其他', images: [], content: 'x' }, '缺少参数 order_no'],
    [{ type: '其他', order_no: '', images: [], content: '' }, '缺少参数 content'],
  ])('refuses feedback %j', async (data, msg) => {
    const { sb, token } = await setup()
    expect((await sb.post('/member/feedback', data, token)).body.msg).toBe(msg)
  })

  it('lists the technicians who served the member and takes a complaint with or without one', async () => {
    const { sb, token } = await setup()
    const list = ((await sb.get('/member/technician-list', {}, token)).body.data as { list: Array<Record<string, unknown>> }).list
    expect(list).toHaveLength(3)
    expect(list[0]).toMatchObject({ technician_id: 1, project_title: '全身经络推拿', project_duration: 90, created_at: '2024-05-28 19:30:00' })
    expect(String(list[0].technician_avatar)).toMatch(/^http:\/\/localhost\/sandbox\/pictures\/tech\/1\.svg$/)

    const base = { status: 3, imgs: [], video: '', desc: '索要小费' }
    // An empty `technician_id` means the complaint names no technician; it is accepted and stored
    // as null.
    expect((await sb.post('/member/complain-store', { ...base, technician_id: '' }, token)).body.status).toBe(1)
    expect((await sb.post('/member/complain-store', { ...base, technician_id: 4 }, token)).body.status).toBe(1)
    // Technician 2 is not among those who served this member, so naming them is refused, unlike
    // technician 4 above.
    expect((await sb.post('/member/complain-store', { ...base, technician_id: 2 }, token)).body.msg).toBe('请选择为您服务过的技师')
    expect((await sb.post('/member/complain-store', { ...base, technician_id: '', status: 11 }, token)).body.msg).toBe('参数 status 格式错误')
    // Only the two accepted complaints are stored, in the order sent; the refused ones leave
    // nothing behind.
    expect(sb.state.complaints.map((c) => c.technician_id)).toEqual([null, 4])
  })
})

describe('messages', () => {
  it('pages the messages newest first, and a visit marks them read', async () => {
    const { sb, token } = await setup()
    const page = async (n: number) =>
      (await sb.get('/member/message', { page: n }, token)).body.data as { list: Array<{ title: string; desc: string; to_page: string; created_at: string }>; page_count: number }
    const first = await page(1)
    const second = await page(2)
    // Ten messages to a page and two pages mean the seed must give this member between 11 and 20
    // messages.
    expect(first.page_count).toBe(2)
    expect(first.list).toHaveLength(10)
    expect(first.list[0].title).toBe('夏季养生小贴士')
    expect([...first.list, ...second.list].map((m) => m.title)).toContain('安全密码设置提醒')
    // Spreading the text counts whole characters rather than UTF-16 units. At least one seeded
    // message has to be longer than 72 of them.
    expect([...first.list, ...second.list].some((m) => [...m.desc].length > 72)).toBe(true)
    // A page past the end answers an empty list, not a refusal.
    expect((await page(3)).list).toEqual([])

    // Three pages have been fetched by now and the status is still 1, so reading the list alone
    // doesn't clear it; only the message-update call does.
    expect(((await sb.get('/member/message-status', {}, token)).body.data as { status: number }).status).toBe(1)
    await sb.get('/member/message-update', {}, token)
    expect(((await sb.get('/member/message-status', {}, token)).body.data as { status: number }).status).toBe(0)

    // Posts straight to the app without a member token. The new message must raise the unread
    // status again after the visit cleared it, and must come first on page one.
    await sb.app.request('/sandbox/messages', { method: 'POST', body: JSON.stringify({ title: '新消息', desc: '内容' }), headers: { 'content-type': 'application/json' } })
    expect(((await sb.get('/member/message-status', {}, token)).body.data as { status: number }).status).toBe(1)
    expect((await page(1)).list[0].title).toBe('新消息')
  })

  // The same title is found in the default member's pages in the test above, so its absence here
  // shows that messages are filtered by member.
  it('shows a member only the messages for everybody and for them', async () => {
    const { sb, token } = await setup('13912345678')
    const titles = ((await sb.get('/member/message', { page: 1 }, token)).body.data as { list: Array<{ title: string }> }).list.map((m) => m.title)
    expect(titles).not.toContain('安全密码设置提醒')
  })
})
