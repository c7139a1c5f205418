// @ts-nocheck
import { DOMWrapper } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'

/** Where a query looks: a mounted component or any element found in it. */
export type Within = Pick<VueWrapper, 'findAll'> | Pick<DOMWrapper<Element>, 'findAll'>

/** A name or text to match: a string matches the whole trimmed text (spaces folded), a RegExp anywhere. */
export type TextMatch = string | RegExp

/** The elements of each role, by their tag or their role attribute. */
const ROLES = {
  alert: '[role="alert"]',
  article: 'article, [role="article"]',
  button: 'button, [role="button"], input[type="button"], input[type="submit"]',
  checkbox: 'input[type="checkbox"], [role="checkbox"]',
  dialog: 'dialog, [role="dialog"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  img: 'img, [role="img"]',
  link: 'a[href], [role="link"]',
  listitem: 'li, [role="listitem"]',
  navigation: 'nav, [role="navigation"]',
  option: 'option, [role="option"]',
  progressbar: 'progress, [role="progressbar"]',
  radio: 'input[type="radio"], [role="radio"]',
  spinbutton: '[role="spinbutton"]',
  status: '[role="status"]',
  switch: '[role="switch"]',
  tab: '[role="tab"]',
  tablist: '[role="tablist"]',
  textbox: 'input:not([type]), input[type="text"], input[type="tel"], input[type="number"], input[type="password"], input[type="search"], textarea, [role="textbox"]',
} as const

export type Role = keyof typeof ROLES

const fold = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()

function matches(text: string, match: TextMatch): boolean {
  return typeof match === 'string' ? text === fold(match) : match.test(text)
}

/** The element with `id` closest to `el`: screens left mounted by earlier tests may repeat ids. */
function nearestById(el: Element, id: string): Element | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const found = at.querySelector(`[id="${id}"]`)
    if (found) return found
  }
  return null
}

/** The accessible name, as far as these screens need it: aria-label, alt, else the text. */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label !== null) return fold(label)
  const labelledBy = el.getAttribute('aria-labelledby')
  if (labelledBy)
    return fold(
      labelledBy
        .split(/\s+/)
        .map((id) => nearestById(el, id)?.textContent ?? '')
        .join(' '),
    )
  if (el.tagName === 'IMG') return fold(el.getAttribute('alt'))
  if (el instanceof HTMLInputElement && (el.type === 'button' || el.type === 'submit')) return fold(el.value)
  return fold(el.textContent)
}

function described(what: string, match?: TextMatch): string {
  return match === undefined ? what : `${what} named ${String(match)}`
}

/** Every element of `role` (named `name` when given), in document order. */
export function allByRole<E extends Element = HTMLElement>(within: Within, role: Role, { name }: { name?: TextMatch } = {}): DOMWrapper<E>[] {
  const all = (within as Pick<DOMWrapper<Element>, 'findAll'>).findAll<E>(ROLES[role]) as DOMWrapper<E>[]
  return name === undefined ? all : all.filter((w) => matches(nameOf(w.element), name))
}

/** The first element of `role` (named `name` when given); throws when there is none. */
export function byRole<E extends Element = HTMLElement>(within: Within, role: Role, options: { name?: TextMatch } = {}): DOMWrapper<E> {
  const found = allByRole<E>(within, role, options)[0]
  if (!found) throw new Error(`no ${described(role, options.name)}`)
  return found
}

/** Whether an element of `role` (named `name` when given) is there. */
export function hasRole(within: Within, role: Role, options: { name?: TextMatch } = {}): boolean {
  return allByRole(within, role, options).length > 0
}

/** The button named `name` (its text, or its aria-label for an icon). */
export const button = (within: Within, name: TextMatch) => byRole<HTMLButtonElement>(within, 'button', { name })

/**
 * The innermost elements whose text is `text`, in document order: the element that says it, not
 * every box around it. `selector` narrows the kinds of element looked at.
 */
export function allByText<E extends Element = HTMLElement>(within: Within, text: TextMatch, selector = '*'): DOMWrapper<E>[] {
  const candidates = ((within as Pick<DOMWrapper<Element>, 'findAll'>).findAll<E>(selector) as DOMWrapper<E>[]).filter((w) => matches(fold(w.element.textContent), text))
  const elements = new Set(candidates.map((w) => w.element))
  return candidates.filter((w) => ![...elements].some((other) => other !== w.element && w.element.contains(other)))
}

/** The first innermost element whose text is `text`; throws when there is none. */
export function byText<E extends Element = HTMLElement>(within: Within, text: TextMatch, selector = '*'): DOMWrapper<E> {
  const found = allByText<E>(within, text, selector)[0]
  if (!found) throw new Error(`no element with the text ${String(text)}`)
  return found
}

/** Whether some element says `text`. */
export const hasText = (within: Within, text: TextMatch, selector = '*') => allByText(within, text, selector).length > 0

/** The text field showing `placeholder`; throws when there is none. */
export function byPlaceholder<E extends HTMLInputElement | HTMLTextAreaElement = HTMLInputElement>(within: Within, placeholder: TextMatch): DOMWrapper<E> {
  const found = ((within as Pick<DOMWrapper<Element>, 'findAll'>).findAll<E>('input, textarea') as DOMWrapper<E>[]).find((w) =>
    matches(fold(w.attributes('placeholder')), placeholder),
  )
  if (!found) throw new Error(`no field with the placeholder ${String(placeholder)}`)
  return found
}

/** What groups a heading with its content: a section, an article, a region, a dialog or a form. */
const SECTIONS = 'section, article, [role="region"], dialog, [role="dialog"], form'

/**
 * The section (or article, region, dialog) that the heading named `heading` titles, to look
 * inside it: the list under "精选套餐", not every list on the screen. Throws when there is none.
 */
export function bySection(within: Within, heading: TextMatch): DOMWrapper<HTMLElement> {
  const title = byRole(within, 'heading', { name: heading })
  const section = title.element.parentElement?.closest<HTMLElement>(SECTIONS)
  if (!section) throw new Error(`the heading ${String(heading)} titles no section`)
  return new DOMWrapper(section)
}

/**
 * The value shown beside the label `label` in a label/value line ("订单状态  已完成"): the element
 * right after the one that says the label. Throws when the label has no value beside it.
 */
export function valueBeside(within: Within, label: TextMatch): DOMWrapper<HTMLElement> {
  const value = byText(within, label).element.nextElementSibling
  if (!(value instanceof HTMLElement)) throw new Error(`nothing beside the label ${String(label)}`)
  return new DOMWrapper(value)
}

/** The line that holds the label `label` and what stands beside it. */
export function lineOf(within: Within, label: TextMatch): DOMWrapper<HTMLElement> {
  const line = byText(within, label).element.parentElement
  if (!line) throw new Error(`the label ${String(label)} stands in no line`)
  return new DOMWrapper(line)
}
