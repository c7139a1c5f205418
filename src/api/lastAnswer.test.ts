import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { jsonResponse } from '@/platform/fake'
import { platform } from '@/platform'
import { STORAGE_USERINFO } from '@/constants'
import { useUserStore } from '@/store'
import { fakePlatform } from '@/test-utils'
import { KEPT_CHARS, KEPT_ENTRIES, answerKey, answerOwner, answersKept, keepAnswer } from './lastAnswer'
import * as app from './app'
import * as auth from './auth'
import * as bank from './bank'
import * as home from './home'
import * as mall from './mall'
import * as member from './member'
import * as order from './order'
import * as partner from './partner'
import * as service from './service'
import * as setting from './setting'
import * as technician from './technician'
import { techniciansInfo, techniciansList } from './home'
import { standardList } from './service'

const ANSWER_KEYS = /^morvessa:answer/

/** The server answers every call with `data(url)`; the calls are counted. */
function serve(data: (url: string) => unknown = (url) => ({ url })) {
  fakePlatform().http = (req) => jsonResponse({ code: 200, status: 1, msg: '', data: data(req.url) })
}
const loginAs = (token: string) => platform.storage.set(STORAGE_USERINFO, { token })
const keptKeys = () => [...fakePlatform().store.keys()].filter((k) => ANSWER_KEYS.test(k))
const here = { longitude: 113.9, latitude: 22.5 }
/** An answer, once what it leaves to keep has been written. */
const kept = async <T>(asked: Promise<T>): Promise<T> => {
  const answer = await asked
  await answersKept()
  return answer
}

beforeEach(() => {
  setActivePinia(createPinia())
  serve()
})

describe('answers kept for a revisit', () => {
  it('gives back the answer of exactly the same request, whatever the order of its parameters', async () => {
    const answer = await kept(techniciansInfo({ id: 7, ...here }))
    expect(techniciansInfo.last({ latitude: 22.5, id: 7, longitude: 113.9 })).toEqual(answer)
  })

  it.each([
    ['another technician', { id: 8, ...here }],
    ['another location', { id: 7, longitude: 114, latitude: 22.5 }],
    ['a parameter left out', { id: 7, longitude: 113.9 }],
    ['the same id as text', { id: '7', ...here }],
  ])('must not give it for %s', async (_, other) => {
    await kept(techniciansInfo({ id: 7, ...here }))
    expect(techniciansInfo.last(other as never)).toBeUndefined()
  })

  it('must not give one endpoint’s answer for another with the same parameters', async () => {
    await kept(techniciansList({ page: 1, ...here }))
    expect(home.getBanner.last()).toBeUndefined()
    expect(techniciansList.last({ page: 1, ...here })).toBeDefined()
  })

  it('keeps the first page of a list only, and the newest answer of a request', async () => {
    let n = 0
    serve(() => ({ list: [++n], page_count: 3 }))
    await kept(standardList({ page: 1, pagesize: 4 }))
    await kept(standardList({ page: 2, pagesize: 4 }))
    expect(standardList.last({ page: 2, pagesize: 4 })).toBeUndefined()
    expect(standardList.last({ page: 1, pagesize: 4 })).toEqual({ list: [1], page_count: 3 })
    await kept(standardList({ page: 1, pagesize: 4 }))
    expect(standardList.last({ page: 1, pagesize: 4 })).toEqual({ list: [3], page_count: 3 })
  })

  it('must not keep a refusal or a lost answer', async () => {
    fakePlatform().http = () => jsonResponse({ code: 200, status: 0, msg: '没有', data: { refused: true } })
    await expect(techniciansInfo({ id: 7, ...here })).rejects.toThrow()
    fakePlatform().http = () => Promise.reject(new Error('offline'))
    await expect(techniciansInfo({ id: 8, ...here })).rejects.toThrow()
    expect(keptKeys()).toEqual([])
  })
})

describe('whose answers', () => {
  it('keeps the visitor’s and each member’s apart: another owner finds nothing, and its first answer drops what was left', async () => {
    await kept(techniciansInfo({ id: 7, ...here }))
    loginAs('token-a')
    expect(techniciansInfo.last({ id: 7, ...here })).toBeUndefined()
    serve(() => ({ is_care: 1 }))
    await kept(techniciansInfo({ id: 7, ...here }))
    loginAs('token-b')
    expect(techniciansInfo.last({ id: 7, ...here })).toBeUndefined()
    await kept(home.getBanner())
    loginAs('token-a')
    expect(techniciansInfo.last({ id: 7, ...here })).toBeUndefined()
    expect(keptKeys()).toHaveLength(2)
  })

  it('must not keep an answer asked by a member who has been replaced while it travelled', async () => {
    loginAs('token-a')
    let release!: () => void
    fakePlatform().http = () => new Promise((resolve) => (release = () => resolve(jsonResponse({ code: 200, status: 1, msg: '', data: { of: 'a' } }))))
    const asked = techniciansInfo({ id: 7, ...here })
    const releaseA = release
    loginAs('token-b')
    serve(() => ({ of: 'b' }))
    await kept(home.getBanner())
    releaseA()
    await kept(asked)
    // Member b's own answers stay, and a's late one is nowhere.
    expect(techniciansInfo.last({ id: 7, ...here })).toBeUndefined()
    expect(home.getBanner.last()).toEqual({ of: 'b' })
    loginAs('token-a')
    expect(techniciansInfo.last({ id: 7, ...here })).toBeUndefined()
  })

  it('drops everything at logout', async () => {
    loginAs('token-a')
    useUserStore().setUserInfo({ token: 'token-a', isLogin: true })
    await kept(techniciansInfo({ id: 7, ...here }))
    await kept(home.getBanner())
    expect(keptKeys().length).toBeGreaterThan(0)
    useUserStore().loginOut()
    expect(keptKeys()).toEqual([])
  })

  it('must not store the token itself', async () => {
    loginAs('secret-token-value')
    await kept(techniciansInfo({ id: 7, ...here }))
    expect(JSON.stringify(keptKeys().map((k) => fakePlatform().store.get(k)))).not.toContain('secret-token-value')
  })
})

describe('bounds', () => {
  it(`keeps at most ${KEPT_ENTRIES} answers, the newest, in as many slots`, async () => {
    for (let id = 1; id <= KEPT_ENTRIES + 5; id++) await kept(techniciansInfo({ id, ...here }))
    expect(keptKeys()).toHaveLength(KEPT_ENTRIES + 1)
    expect(techniciansInfo.last({ id: 5, ...here })).toBeUndefined()
    expect(techniciansInfo.last({ id: 6, ...here })).toBeDefined()
    expect(techniciansInfo.last({ id: KEPT_ENTRIES + 5, ...here })).toBeDefined()
  })

  it('lets the oldest go when the characters run out, and keeps no answer too long to share the room', async () => {
    const owner = answerOwner()
    const sized = (n: number) => 'x'.repeat(n)
    for (const key of 'abcde') await keepAnswer(key, owner, sized(KEPT_CHARS / 5))
    const total = () => keptKeys().reduce((sum, k) => sum + JSON.stringify(fakePlatform().store.get(k)).length, 0)
    expect(total()).toBeLessThan(KEPT_CHARS * 1.01)
    serve(() => sized(KEPT_CHARS / 3))
    await kept(techniciansInfo({ id: 1, ...here }))
    expect(techniciansInfo.last({ id: 1, ...here })).toBeUndefined()
    // The previous, smaller answer of that request is not served in its place either.
    serve(() => ({ small: true }))
    await kept(techniciansInfo({ id: 2, ...here }))
    serve(() => sized(KEPT_CHARS / 3))
    await kept(techniciansInfo({ id: 2, ...here }))
    expect(techniciansInfo.last({ id: 2, ...here })).toBeUndefined()
  })
})

describe('unreadable storage', () => {
  it.each([
    ['text', 'garbage'],
    ['another shape', { owner: 'v', entries: [] }],
    ['a slot out of range', { o: 'v', e: [[answerKey('/home/carousels'), 99, 10]] }],
    ['entries that are not a list', { o: 'v', e: 'x' }],
    ['an entry that is not a list', { o: 'v', e: ['x'] }],
  ])('treats an index of %s as nothing kept, and the next answer clears the slots and keeps again', async (_, index) => {
    fakePlatform().store.set('morvessa:answer:3', { o: 'v', k: answerKey('/home/carousels'), v: 'old' })
    fakePlatform().store.set('morvessa:answers', index)
    expect(home.getBanner.last()).toBeUndefined()
    await kept(home.getBanner())
    expect(home.getBanner.last()).toEqual({ url: expect.stringContaining('/home/carousels') })
    expect(keptKeys()).toEqual(['morvessa:answer:0', 'morvessa:answers'].sort())
  })

  it.each([
    ['another key', { o: 'v', k: 'other', v: 'wrong' }],
    ['another owner', { o: 'mabc', k: answerKey('/home/carousels'), v: 'wrong' }],
    ['nothing', undefined],
  ])('must not serve a slot holding %s', (_, slot) => {
    fakePlatform().store.set('morvessa:answers', { o: 'v', e: [[answerKey('/home/carousels'), 0, 10]] })
    if (slot) fakePlatform().store.set('morvessa:answer:0', slot)
    expect(home.getBanner.last()).toBeUndefined()
  })

  it('still answers the screen when storage refuses to keep, and leaves nothing half written', async () => {
    await kept(home.getBanner())
    const set = platform.storage.set
    platform.storage.set = (key, value) => {
      if (ANSWER_KEYS.test(key)) throw new Error('quota exceeded')
      set(key, value)
    }
    await expect(kept(techniciansInfo({ id: 7, ...here }))).resolves.toBeDefined()
    expect(keptKeys()).toEqual([])
    const get = platform.storage.get
    platform.storage.get = () => {
      throw new Error('unreadable')
    }
    expect(techniciansInfo.last({ id: 7, ...here })).toBeUndefined()
    platform.storage.get = get
  })
})

describe('what is kept', () => {
  const families = { app, auth, bank, home, mall, member, order, partner, service, setting, technician }
  const keptNames = Object.entries(families).flatMap(([family, fns]) =>
    Object.entries(fns)
      .filter(([, fn]) => typeof fn === 'function' && 'last' in fn)
      .map(([name]) => `${family}.${name}`),
  )

  it('is the discovery screens’ reads only', () => {
    expect(keptNames.sort()).toEqual(
      [
        'home.getBanner',
        'home.homeCategoryList',
        'home.projectInfo',
        'home.techniciansInfo',
        'home.techniciansList',
        'mall.mallGoodsDetail',
        'mall.mallGoodsList',
        'service.categoryProject',
        'service.standardList',
        'service.standardShow',
      ].sort(),
    )
  })

  it.each([
    ['the wallet', () => member.memberProfile()],
    ['an order list', () => order.orderList({ type: 'member', page: 1 } as never)],
    ['an order', () => order.orderDetail({ order_id: 1, type: 'member' } as never)],
    ['a mall order', () => mall.mallOrderDetail({ id: 1 } as never)],
  ])('must not keep %s', async (_, call) => {
    loginAs('token-a')
    await kept((call as () => Promise<unknown>)().catch(() => {}))
    expect(keptKeys()).toEqual([])
  })
})
