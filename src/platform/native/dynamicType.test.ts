import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { dynamicTypeScale, followDynamicType } from './dynamicType'

afterEach(() => {
  document.documentElement.removeAttribute('style')
  document.body.removeAttribute('style')
})

describe('the iOS text size setting', () => {
  it.each([
    [17, 1, 'the default (Large) keeps the design'],
    [14, 1, 'a smaller setting must not shrink the design'],
    [23, 23 / 17, 'a larger one scales by its ratio'],
    [53, 2, 'the largest accessibility sizes stop at twice the design'],
    [NaN, 1, 'an unreadable size leaves the text alone'],
    [0, 1, 'a zero size leaves the text alone'],
  ])('body %s px → %s (%s)', (px, scale) => {
    expect(dynamicTypeScale(px)).toBeCloseTo(scale, 5)
  })

  it('sets the scale on html and body, reads it again when the app comes back, and stops when told', () => {
    let size = '17px'
    const view = document.defaultView!
    const real = view.getComputedStyle.bind(view)
    view.getComputedStyle = ((el: Element) =>
      el.getAttribute('aria-hidden') === 'true' && el.tagName === 'SPAN' ? ({ fontSize: size } as CSSStyleDeclaration) : real(el)) as typeof view.getComputedStyle
    try {
      // The test's DOM drops properties it does not know: what is set is read from the calls.
      let calls: string[] = []
      const spy = vi.spyOn(document.body.style.constructor.prototype as CSSStyleDeclaration, 'setProperty').mockImplementation((name: string, value: string | null) => {
        if (name === '-webkit-text-size-adjust') calls.push(String(value))
      })
      onTestFinished(() => spy.mockRestore())
      const stop = followDynamicType()
      // html and body, in that order, at each reading.
      const adjust = () => {
        const seen = calls
        calls = []
        return seen
      }
      expect(adjust()).toEqual(['100%', '100%'])
      size = '25.5px'
      document.dispatchEvent(new Event('visibilitychange'))
      expect(adjust()).toEqual(['150%', '150%'])
      stop()
      size = '34px'
      document.dispatchEvent(new Event('visibilitychange'))
      expect(adjust()).toEqual([])
      expect(document.querySelector('span[aria-hidden="true"]')).toBeNull()
    } finally {
      view.getComputedStyle = real
    }
  })
})
