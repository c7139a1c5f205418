import { describe, expect, it } from 'vitest'
import { glyphsOf, iconNamesUsed, withoutUnusedIconRules } from './vant-icon-font'

const NAMES = ['arrow', 'arrow-up', 'arrow-down', 'star', 'star-o', 'cross', 'photo']

describe('icon font cut to the icons the code names', () => {
  it.each([
    ['a template name', 'h(Icon, { name: "star-o" })', ['star-o']],
    ['a component’s own icon', "const icon = 'cross'", ['cross']],
    ['a family put together from a prefix', 'const n = `arrow-${direction}`', ['arrow-up', 'arrow-down']],
    ['a family joined by +', 'const n = "arrow-" + direction', ['arrow-up', 'arrow-down']],
    ['a word that only contains a name', 'const text = "starred photos"', []],
  ])('keeps %s', (_, code, kept) => {
    expect([...iconNamesUsed([code], NAMES)].sort()).toEqual([...kept].sort())
  })

  it('reads the glyphs of the kept icons from escaped and minified rules alike', () => {
    const css = '.van-icon-star:before{content:"\\e6a0"}.van-icon-cross:before{content:"\ue6b1"}.van-icon-photo:before{content:"\\e6c2"}'
    expect(glyphsOf(css, new Set(['star', 'cross']))).toBe('\ue6a0\ue6b1')
  })

  it('drops the rules of the icons left out, and nothing else', () => {
    const css =
      '.van-icon{font:14px/1 vant-icon}.van-icon-star:before{content:"\\e6a0"}.van-icon-cross:before{content:"\ue6b1"}.van-icon-photo::before { content: "\\e6c2"; }.van-icon-star-o{color:red}'
    expect(withoutUnusedIconRules(css, new Set(['star']))).toBe('.van-icon{font:14px/1 vant-icon}.van-icon-star:before{content:"\\e6a0"}.van-icon-star-o{color:red}')
  })
})
