import type { Declaration, Plugin, Rule } from 'postcss'

/**
 * Flex `gap` for engines that lay out flex items without it (Chrome before 84, so the oldest
 * Android web views the app supports): each flex container that spaces its items with `gap` also
 * gets, under a root class the page sets only where the engine ignores `gap`, the same spacing as
 * margins on its items. Engines that draw `gap` never match those rules, so they draw exactly
 * what the stylesheet says. No feature query can tell flex `gap` apart from grid `gap`, which
 * every supported engine has; hence the class (set by the page's entry after measuring).
 *
 * What it cannot know from one rule is left alone: a container whose `display: flex` is set in
 * another rule, or a gap written with a custom property whose value is unknown here still works
 * (the margin takes the same expression). Wrapping rows get their spacing on the right and below
 * each item, a few pixels more at the row ends than `gap` draws.
 */
export function flexGapFallback(rootClass: string): Plugin {
  return {
    postcssPlugin: 'mv-flex-gap-fallback',
    Rule(rule) {
      if (rule.selector.includes(rootClass)) return
      const flex = last(rule, 'display')
      if (!flex || !/^(inline-)?flex$/.test(flex.value.trim())) return
      const gap = spacing(rule)
      if (!gap) return
      const margins = itemMargins(rule, gap)
      if (!margins) return
      // The container's scoping attribute ([data-v-…]) is left out, so the fallback is no more
      // specific than an item's own rule: an item that sets its own margin (margin-left: auto to
      // push itself to the end) keeps it.
      const scoped = (item: string) => rule.selectors.map((selector) => `.${rootClass} ${selector.replace(/\[data-v-[\w-]+\]/g, '')} > ${item}`).join(',\n')
      const fallback = rule.clone({ selector: scoped(margins.items), nodes: [] })
      for (const [prop, value] of margins.decls) fallback.append({ prop, value, source: rule.source })
      rule.after(fallback)
    },
  }
}
flexGapFallback.postcss = true

interface Gap {
  row?: string
  column?: string
}

function last(rule: Rule, prop: string): Declaration | undefined {
  let found: Declaration | undefined
  rule.each((node) => {
    if (node.type === 'decl' && node.prop === prop) found = node
  })
  return found
}

/** The rule's row and column gaps; the shorthand's single value serves both. */
function spacing(rule: Rule): Gap | undefined {
  const gap: Gap = {}
  rule.each((node) => {
    if (node.type !== 'decl') return
    if (node.prop === 'gap') {
      const [row, column = row] = splitValues(node.value)
      gap.row = row
      gap.column = column
    } else if (node.prop === 'row-gap') gap.row = node.value
    else if (node.prop === 'column-gap') gap.column = node.value
  })
  const used = (value?: string) => (value && !/^(0|0px|normal)$/.test(value.trim()) ? value.trim() : undefined)
  const result = { row: used(gap.row), column: used(gap.column) }
  return result.row || result.column ? result : undefined
}

/** Splits a value at its top-level spaces (not those inside calc(…), var(…) and the like). */
export function splitValues(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let current = ''
  for (const char of value.trim()) {
    if (char === '(') depth++
    if (char === ')') depth--
    if (/\s/.test(char) && depth === 0) {
      if (current) parts.push(current)
      current = ''
    } else current += char
  }
  if (current) parts.push(current)
  return parts
}

function itemMargins(rule: Rule, gap: Gap): { items: string; decls: Array<[string, string]> } | undefined {
  const flow = (last(rule, 'flex-flow')?.value ?? '').split(/\s+/)
  const direction = last(rule, 'flex-direction')?.value.trim() ?? flow.find((word) => word.startsWith('row') || word.startsWith('column')) ?? 'row'
  const wrap = (last(rule, 'flex-wrap')?.value.trim() ?? flow.find((word) => word.includes('wrap')) ?? 'nowrap') !== 'nowrap'
  const column = direction.startsWith('column')
  const reverse = direction.endsWith('-reverse')
  if (wrap) {
    const decls: Array<[string, string]> = []
    if (gap.column) decls.push([column ? 'margin-bottom' : reverse ? 'margin-left' : 'margin-right', column ? (gap.row ?? '0') : gap.column])
    if (gap.row) decls.push([column ? (reverse ? 'margin-left' : 'margin-right') : 'margin-bottom', column ? (gap.column ?? '0') : gap.row])
    const kept = decls.filter(([, value]) => value !== '0')
    return kept.length ? { items: '*', decls: kept } : undefined
  }
  // One line: the gap runs along the main axis only, before every item but the first.
  const along = column ? gap.row : gap.column
  if (!along) return undefined
  const side = column ? (reverse ? 'margin-bottom' : 'margin-top') : reverse ? 'margin-right' : 'margin-left'
  return { items: '* + *', decls: [[side, along]] }
}
