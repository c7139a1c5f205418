import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test-utils'
import { useAutoplay } from './useAutoplay'

describe('useAutoplay', () => {
  it('plays at its interval until the member takes the carousel in hand, then stays still', () => {
    const { autoplay, stop } = useAutoplay(3500)
    expect(autoplay.value).toBe(3500)
    stop()
    expect(autoplay.value).toBe(0)
  })

  it('never plays when the phone asks for less motion', () => {
    fakePlatform().reducedMotion = true
    expect(useAutoplay(3500).autoplay.value).toBe(0)
  })
})
