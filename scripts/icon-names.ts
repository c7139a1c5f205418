import type { Plugin } from 'postcss'

/**
 * Icon-font glyphs out of accessible names. Vant draws each icon as a private-use character in
 * a ::before's `content`, which screen readers read into the name of the button around it
 * (" 全部"). Each such rule also gets the same content with empty alternative text
 * (`content: "…" / ""`); engines without that syntax (before Safari 17.4) drop the second
 * declaration and keep the first, so the icon is drawn everywhere.
 */
export function iconAltText(): Plugin {
  return {
    postcssPlugin: 'mv-icon-alt-text',
    Declaration: {
      content(decl) {
        const rule = decl.parent
        if (!rule || rule.type !== 'rule' || !/\.van-icon[\w-]*::?before/.test((rule as { selector?: string }).selector ?? '')) return
        if (!/^(["'])(\\[0-9a-f]{4,6}|[\ue000-\uf8ff])\1$/i.test(decl.value.trim())) return
        if (decl.next()?.type === 'decl' && (decl.next() as { prop?: string }).prop === 'content') return
        decl.after({ prop: 'content', value: `${decl.value.trim()} / ""`, source: decl.source })
      },
    },
  }
}
iconAltText.postcss = true
