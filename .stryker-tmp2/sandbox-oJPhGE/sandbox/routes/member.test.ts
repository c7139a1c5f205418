// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { testSandbox } from '../testing'

describe('profile changes', () => {
  it('change the avatar, nickname and gender the profile then shows', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor('13912345678')
    expect((await sb.post('/member/update-avatar', { avatar: 'http://127.0.0.1:8787/cos/image/2024/a.png' }, token)).body).toMatchObject({ status: 1 })
    // The nickname goes in with a space on each side and the profile must show it bare, because
    // the handler trims before it checks and stores.
    expect((await sb.post('/member/update-nickname', { nickname: ' 子墨同学 ' }, token)).body).toMatchObject({ status: 1 })
    expect((await sb.post('/member/update-gender', { gender: 1 }, token)).body).toMatchObject({ status: 1 })
    expect((await sb.get('/member/profile', {}, token)).body.data).toMatchObject({
      avatar: 'http://127.0.0.1:8787/cos/image/2024/a.png',
      nickname: '子墨同学',
      gender: 1,
    })
  })

  // Each row is a path, a body and the message it must draw. The two bad avatars fail at different
  // points: `not a url` makes the URL constructor throw, while `javascript:alert(1)` parses and is
  // stopped by the protocol check. The long nickname has 21 characters, one more than
  // NICKNAME_MAX.
  it.each([
    ['/member/update-avatar', { avatar: 'javascript:alert(1)' }, '头像地址无效'],
    ['/member/update-avatar', { avatar: 'not a url' }, '头像地址无效'],
    ['/member/update-avatar', {}, '缺少参数 avatar'],
    ['/member/update-nickname', { nickname: '   ' }, '请输入昵称'],
    ['/member/update-nickname', { nickname: '一二三四五六七八九十一二三四五六七八九十一' }, '昵称不能超过20个字'],
    ['/member/update-gender', { gender: 2 }, '参数 gender 格式错误'],
    ['/member/update-gender', {}, '缺少参数 gender'],
  ])('%s refuses %j with "%s" and changes nothing', async (path, data, msg) => {
    const sb = testSandbox()
    const token = await sb.tokenFor('13800138000')
    const before = (await sb.get('/member/profile', {}, token)).body.data
    // A refused request still travels as HTTP 200; only `status: 0` in the body tells it from a
    // success.
    expect((await sb.post(path, data, token)).body).toEqual({ code: 200, status: 0, msg })
    // Comparing the whole profile also catches a handler that writes to the member before it
    // refuses.
    expect((await sb.get('/member/profile', {}, token)).body.data).toEqual(before)
  })

  it('needs a login', async () => {
    const sb = testSandbox()
    // A missing login is the exception to the 200 envelope: it shows in the HTTP status itself.
    expect((await sb.post('/member/update-nickname', { nickname: 'x' })).status).toBe(401)
  })
})

describe('memberClientInfo', () => {
  it('keeps one push registration per member, the latest', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor('13800138000')
    const info = { name: 'Morvessa', version: '2.2.04', client_type: 'android', client_id: 'cid-1' }
    expect((await sb.post('/member/client/push/update', info, token)).body).toMatchObject({ status: 1 })
    await sb.post('/member/client/push/update', { ...info, client_type: 'ios', client_id: 'cid-2' }, token)
    // The one-element array fails if the `cid-1` registration was kept beside the new one.
    expect(sb.state.pushClients).toEqual([expect.objectContaining({ member_id: 1, client_type: 'ios', client_id: 'cid-2' })])
    expect((await sb.post('/member/client/push/update', { ...info, client_type: 'web' }, token)).body.msg).toBe('参数 client_type 格式错误')
  })
})

describe('mallOrderCount', () => {
  it('counts the member’s own mall orders waiting for payment, delivery and receipt', async () => {
    const sb = testSandbox()
    const token = await sb.tokenFor('13800138000')
    // The slice is put in by Object.assign because SandboxState declares no `mallOrders`; the
    // handler reads it through a cast.
    Object.assign(sb.state, { mallOrders: [] })
    expect((await sb.get('/mall-order/list-count', {}, token)).body.data).toEqual({ wait_pay: 0, wait_deliver: 0, wait_receiving: 0 })
    // Status 60 belongs to none of the three counts. The order of member 2 would raise `wait_pay`
    // from 2 to 3 if the handler did not filter by member.
    Object.assign(sb.state, {
      mallOrders: [10, 10, 30, 40, 60].map((order_status) => ({ member_id: 1, order_status })).concat({ member_id: 2, order_status: 10 }),
    })
    expect((await sb.get('/mall-order/list-count', {}, token)).body.data).toEqual({ wait_pay: 2, wait_deliver: 1, wait_receiving: 1 })
  })
})
