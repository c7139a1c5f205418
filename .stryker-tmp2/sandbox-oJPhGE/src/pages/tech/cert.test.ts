// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { allByRole, allByText, flush, mountScreen } from '@/test-utils'
import Cert from './cert.vue'
import { detailWorld, queryOf } from '@/test-utils/detailWorld'

describe('qualification screen', () => {
  it('asks by id alone and shows the identity number, the company document and only groups with pictures', async () => {
    // The technician in the sandbox state is edited before the screen mounts, so the answer to the
    // screen's request already carries these certificates.
    const world = await detailWorld({ stack: ['pages/entrance/home', 'pages/tech/cert'] })
    const t = world.sb.state.technicians.find((x) => x.id === 1)!
    t.certificates = [
      { label: '健康证', value: ['/sandbox/pictures/cert/health-1.svg'] },
      { label: '职业技能证书', value: [] },
    ]
    const { wrapper } = await mountScreen(Cert, { query: { id: '1' }, path: 'pages/tech/cert' })
    await flush(10)
    // The whole query is compared, so sending any further parameter, such as a location, fails
    // here.
    expect(queryOf(world.calls('/home/technician-show')[0])).toEqual({ id: '1' })
    expect(wrapper.text()).toContain('所有技师签约入驻Morvessa，身份信息均已通过认证')
    expect(wrapper.text()).toContain(`身份证号${t.id_no}`)
    const titles = allByRole(wrapper, 'heading').map((h) => h.text())
    // 职业技能证书 has an empty picture list and therefore gets no heading, while 健康证 follows the two
    // fixed blocks.
    expect(titles).toEqual(['实名认证', '公司资质', '健康证'])
    // Ties the number of 已认证 marks to the number of headings, one for each block shown.
    expect(allByText(wrapper, '已认证')).toHaveLength(titles.length)
    // Index 0 is the first image in document order, so the fixed company picture has to come
    // before the certificate pictures.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))[0]).toBe('static/images/tech/qualification.png')
  })

  it('shows only the fixed blocks when the answer has no certificates', async () => {
    const world = await detailWorld({ stack: ['pages/entrance/home', 'pages/tech/cert'] })
    const t = world.sb.state.technicians.find((x) => x.id === 2)!
    // With no groups left, the headings shrink to the two blocks that do not depend on the
    // certificates.
    t.certificates = []
    const { wrapper } = await mountScreen(Cert, { query: { id: '2' }, path: 'pages/tech/cert' })
    await flush(10)
    expect(wrapper.text()).toContain(t.id_no)
    expect(allByRole(wrapper, 'heading').map((h) => h.text())).toEqual(['实名认证', '公司资质'])
  })
})
