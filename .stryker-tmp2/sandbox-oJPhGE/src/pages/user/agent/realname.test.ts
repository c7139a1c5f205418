// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bodyOf } from '@/test-utils/sandboxWorld'
import { fakePlatform, flush, mountScreen } from '@/test-utils'
import { SEED_IDENTITY_CARDS } from '../../../../sandbox/seed/realname'
import { partnerWorld, restoredPinia } from '@/test-utils/partnerWorld'
import Nocard from './nocard.vue'
import Realname from './realname.vue'

/**
 * Takes a member through the notice and the real-name check: photos are uploaded, the recognition
 * fills the form, and a submission moves the joining on to the signer data. `open` builds the
 * world, mounts the form and waits; `upload` and `submit` then act on it as the member would.
 * Results are read in three places: the fields, the recorded requests and the server state in
 * `world.sb`.
 */
const PHONE = '13500003333' // 周明轩, at step 1
/**
 * The seeded card of member 6, the member behind `PHONE`. The recognition is expected to return
 * its name and number.
 */
const CARD = SEED_IDENTITY_CARDS[6]

async function open() {
  const world = await partnerWorld(PHONE, ['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/realname'])
  const { wrapper } = await mountScreen(Realname, { pinia: restoredPinia(), path: 'pages/user/agent/realname' })
  await flush()
  return { world, w: wrapper }
}

const tile = (w: VueWrapper, side: '人像面' | '国徽面') => w.get(`[aria-label="上传${side}"]`)
/**
 * The values come in page order: name, card number, phone. The edits further down use the same
 * positions 0, 1 and 2.
 */
const inputs = (w: VueWrapper) => w.findAll('input').map((i) => (i.element as HTMLInputElement).value)
const submit = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '提交认证')!

/**
 * Flushes twice, because a tap sets off several requests one after another: the upload key, the
 * upload and, for the portrait side, the recognition.
 */
async function upload(w: VueWrapper, side: '人像面' | '国徽面') {
  await tile(w, side).trigger('click')
  await flush()
  await flush()
}

describe('the notice screen', () => {
  it('replaces itself with the real-name check', async () => {
    const world = await partnerWorld(PHONE, ['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/nocard'])
    const { wrapper } = await mountScreen(Nocard, { pinia: restoredPinia(), path: 'pages/user/agent/nocard' })
    expect(wrapper.text()).toContain('为了保障您的权益，加入合伙人需实名认证')
    await wrapper.get('button').trigger('click')
    await flush()
    expect(world.stackPaths()).toEqual(['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/realname'])
  })
})

describe('the real-name check', () => {
  it('uploads the portrait side as a private picture and fills the form from the recognition; the emblem side fills nothing', async () => {
    const { w, world } = await open()
    // The emblem side goes first, while the form is still empty. The other way round, the fields
    // would already be filled and the test could not show that this side leaves them alone.
    await upload(w, '国徽面')
    expect(inputs(w)).toEqual(['', '', ''])
    expect(world.calls('/member/certificate-info')).toHaveLength(0)
    await upload(w, '人像面')
    expect(world.calls('/upload/get-key').map((r) => new URL(r.url, 'http://x').searchParams.get('key'))).toEqual(['private', 'private'])
    const ocr = bodyOf(world.calls('/member/certificate-info')[0])
    expect(ocr.id_front_image).toMatch(/^\/private\/\d{8}\/[0-9a-f]+\.jpg$/)
    expect(inputs(w)).toEqual([CARD.name, CARD.id_num, PHONE])
    expect(tile(w, '人像面').classes()).not.toContain('realname__tile--framed')
    // The tile shows the picture chosen on the phone by its temporary path, not the private
    // address that was sent to the server.
    expect(tile(w, '人像面').get('img').attributes('src')).toMatch(/^tmp\//)
  })

  it('takes a name of at most 30 characters, as the server does', async () => {
    const { w } = await open()
    expect(w.findAll('input')[0].attributes('maxlength')).toBe('30')
  })

  it('keeps a tile as it was when the choice is cancelled', async () => {
    const { w, world } = await open()
    // An error in the chooser's queue makes the next choice fail, which is how a cancelled choice
    // looks to the screen.
    fakePlatform().chooser.push(new Error('cancel'))
    await upload(w, '人像面')
    expect(tile(w, '人像面').classes()).toContain('realname__tile--framed')
    expect(world.calls('/upload/get-key')).toHaveLength(0)
  })

  // Each row gives the case, the sides to upload, the fields to overwrite by position and the
  // expected toast. The wrong card number still has 18 digits, so its length alone does not give
  // it away.
  it.each([
    ['no photo', [], {}, '请上传身份证正面'],
    ['no emblem side', ['人像面'], {}, '请上传身份证背面'],
    ['no name', ['人像面', '国徽面'], { 0: '' }, '请输入您的姓名'],
    ['no card number', ['人像面', '国徽面'], { 1: '' }, '请输入证件号码'],
    ['a wrong card number', ['人像面', '国徽面'], { 1: '320102199108034510' }, '请输入正确的身份证号码'],
    ['no phone', ['人像面', '国徽面'], { 2: '' }, '请输入手机号'],
    ['a short phone', ['人像面', '国徽面'], { 2: '1350000' }, '请输入11位手机号'],
  ] as const)('toasts the first failure with %s and sends nothing', async (_case, sides, edits, message) => {
    const { w, world } = await open()
    // Uploads come before the edits, because the recognition of the portrait side fills the fields
    // and would overwrite a value typed earlier.
    for (const side of sides) await upload(w, side)
    const fields = w.findAll('input')
    for (const [i, value] of Object.entries(edits)) await fields[Number(i)].setValue(value)
    // Forgets whatever was toasted during the uploads, so the list below holds only what the
    // submission says.
    fakePlatform().toasts.length = 0
    await submit(w).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual([message])
    expect(world.calls('/member/partner-certificate')).toHaveLength(0)
  })

  it('sends the five fields once, toasts 认证成功 and then replaces itself with the signer data', async () => {
    const { w, world } = await open()
    await upload(w, '人像面')
    await upload(w, '国徽面')
    await submit(w).trigger('click')
    // Tapped again before the first request is answered; the single call below shows that the
    // second tap sends nothing.
    await submit(w).trigger('click')
    await flush()
    const sent = world.calls('/member/partner-certificate')
    expect(sent).toHaveLength(1)
    expect(Object.keys(bodyOf(sent[0])).sort()).toEqual(['id_back_image', 'id_front_image', 'id_no', 'phone', 'real_name'])
    expect(fakePlatform().toasts).toEqual(['认证成功'])
    expect(world.stackPaths()).toEqual(['pages/entrance/user', 'pages/user/agent/vip', 'pages/user/agent/sign'])
    // The server has moved the joining to step 2, the step the contract tests start from.
    expect(world.sb.state.partnerJoinings.find((j) => j.member_id === 6)?.step).toBe(2)
  })

  it('lets the member submit again after a refusal', async () => {
    const { w, world } = await open()
    await upload(w, '人像面')
    await upload(w, '国徽面')
    // Added after the form is filled, as if the check had been completed elsewhere meanwhile, so
    // the server refuses this submission.
    world.sb.state.partnerJoinings.push({ member_id: 6, step: 2, order_id: null })
    await submit(w).trigger('click')
    await flush()
    expect(fakePlatform().toasts).toEqual(['您已完成实名认证'])
    expect(submit(w).attributes('disabled')).toBeUndefined()
    expect(world.topEntry().path).toBe('pages/user/agent/realname')
  })
})
