// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdFocus } from './focusTrap'

/**
 * Checks that Escape and Tab, sent to the document, reach only the newest focus holder, and the
 * one beneath it once that is released.
 */
const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

function box(...ids: string[]): HTMLElement {
  const el = document.createElement('div')
  for (const id of ids) el.append(Object.assign(document.createElement('button'), { id }))
  document.body.append(el)
  return el
}

afterEach(() => (document.body.innerHTML = ''))

describe('holdFocus', () => {
  it('gives the keys to the newest holder only (a dialog over a sheet), and back when it lets go', () => {
    const sheet = box('s1', 's2')
    const dialog = box('d1')
    const closeSheet = vi.fn()
    const closeDialog = vi.fn()
    const releaseSheet = holdFocus(() => sheet, closeSheet)
    const releaseDialog = holdFocus(() => dialog, closeDialog)

    key('Escape')
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(closeSheet).not.toHaveBeenCalled()
    ;(document.getElementById('s2') as HTMLElement).focus()
    // Focus was just moved to s2, outside the dialog, so Tab has to bring it back to the dialog's
    // only button.
    key('Tab')
    expect(document.activeElement?.id).toBe('d1')

    releaseDialog()
    key('Escape')
    expect(closeSheet).toHaveBeenCalledTimes(1)
    releaseSheet()
    // With both holders released, this Escape must reach nobody, so the count stays at 1.
    key('Escape')
    expect(closeSheet).toHaveBeenCalledTimes(1)
  })
})
