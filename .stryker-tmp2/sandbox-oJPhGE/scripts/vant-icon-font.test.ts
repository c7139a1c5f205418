// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { fontFaces, glyphsOf, iconNamesUsed, withoutUnusedIconRules } from './vant-icon-font'

const NAMES = ['arrow', 'arrow-up', 'arrow-down', 'star', 'star-o', 'cross', 'photo']

describe('icon font cut to the icons the code names', () => {
  // A plain name counts when it is the whole quoted text, so "star-o" does not keep `star`, and
  // "starred photos" keeps nothing. A prefix includes its hyphen: `arrow-` keeps `arrow-up` and
  // `arrow-down` but not `arrow`.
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
    // The doubled backslash leaves a CSS escape in the text, while the single one puts the
    // character itself there. The photo rule is present but not in the kept set, so its glyph must
    // not appear.
    const css = '.van-icon-star:before{content:"\\e6a0"}.van-icon-cross:before{content:"\ue6b1"}.van-icon-photo:before{content:"\\e6c2"}'
    expect(glyphsOf(css, new Set(['star', 'cross']))).toBe('\ue6a0\ue6b1')
  })

  it('drops the rules of the icons left out, and nothing else', () => {
    // The photo rule has a double colon, spaces and a trailing semicolon, all of which the pattern
    // must accept. The `star-o` rule survives although that icon is not kept, because it has no
    // `:before` part.
    const css =
      '.van-icon{font:14px/1 vant-icon}.van-icon-star:before{content:"\\e6a0"}.van-icon-cross:before{content:"\ue6b1"}.van-icon-photo::before { content: "\\e6c2"; }.van-icon-star-o{color:red}'
    expect(withoutUnusedIconRules(css, new Set(['star']))).toBe('.van-icon{font:14px/1 vant-icon}.van-icon-star:before{content:"\\e6a0"}.van-icon-star-o{color:red}')
  })

  it('writes one rule per part of the font, each with its file and its characters, or the one file as it was', () => {
    const rule = '@font-face{font-family:vant-icon;src:url(data:font/woff2;mv-vant-icon-font)format("woff2")}'
    expect(fontFaces(rule, [{ file: 'a.woff2', chars: '\ue6a0\ue6b1' }])).toBe('@font-face{font-family:vant-icon;src:url(a.woff2)format("woff2")}')
    // With two parts each rule needs a `unicode-range`, by which the browser picks the file; a
    // single part gets none.
    expect(
      fontFaces(rule, [
        { file: 'a.woff2', chars: '\ue6a0\ue6b1' },
        { file: 'b.woff2', chars: '\ue6c2' },
      ]),
    ).toBe(
      '@font-face{font-family:vant-icon;src:url(a.woff2)format("woff2");unicode-range:U+E6A0,U+E6B1}' +
        '@font-face{font-family:vant-icon;src:url(b.woff2)format("woff2");unicode-range:U+E6C2}',
    )
  })
})
