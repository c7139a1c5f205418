// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { hasText } from '@/test-utils'
import { platform } from '@/platform'
import type { Evaluation } from '@/api/types'
import mvEvaluate from './mvEvaluate.vue'

/**
 * Builds a complete evaluation that a test can bend through over, then mounts the evaluation card
 * with it and looks at the text drawn or at the call to the platform's photo preview. Because over
 * is spread last, a key given as undefined overwrites its default, which is how a test takes the
 * technician away.
 */
const evaluation = (over: Partial<Evaluation> = {}): Evaluation => ({
  avatar: 'http://x/m.svg',
  nickname: '王女士',
  technician_id: 1,
  technician_avatar: 'http://x/t.svg',
  technician_nickname: '刘静怡',
  created_at: '2025-03-08 14:20:00',
  service_star: 4,
  tags: ['手法专业'],
  comment: '很专业',
  images: [{ url: 'http://x/1.svg' }, { url: 'http://x/2.svg' }],
  ...over,
})

describe('mvEvaluate', () => {
  it('shows writer, technician, date, stars, tags and text', () => {
    const text = mount(mvEvaluate, { props: { obj: evaluation() } }).text()
    for (const part of ['王女士', '评价', '刘静怡', '2025-03-08', '4', '手法专业', '很专业']) expect(text).toContain(part)
    // Only the day of created_at is drawn, so 2025-03-08 stays and the time is cut.
    expect(text).not.toContain('14:20')
  })

  it('names no technician when the evaluation has none', () => {
    const wrapper = mount(mvEvaluate, { props: { obj: evaluation({ technician_id: undefined, technician_nickname: undefined }) } })
    expect(hasText(wrapper, '评价')).toBe(false)
  })

  it('previews all photos from the one tapped', async () => {
    const spy = vi.spyOn(platform.media, 'previewImage')
    const wrapper = mount(mvEvaluate, { props: { obj: evaluation() } })
    // The photos carry no name.
    await wrapper.findAll('.mv-evaluate__image')[1].trigger('click')
    // The preview receives the plain addresses, not the image objects, and a zero-based index: the
    // second photo is 1.
    expect(spy).toHaveBeenCalledWith({ urls: ['http://x/1.svg', 'http://x/2.svg'], current: 1 })
  })
})
