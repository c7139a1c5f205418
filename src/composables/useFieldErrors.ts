import { reactive, watch, type Directive } from 'vue'
import { showToast } from '@/app/toast'
import type { FormValidator } from '@/utils/validator'

/** What a field's error line needs: its id (for aria-describedby) and its words ('' when none). */
export interface FieldError {
  id: string
  message: string
}

/**
 * A form's check failures, told twice: as the toast every form shows, and beside the field they
 * are about, which keeps its words after the toast has gone and is tied to the field for screen
 * readers (`v-field-error` on the field, `mvFieldError` beside it). A field's line goes as soon
 * as the member changes that field; a new failure replaces the lines of the last one.
 *
 * `values` reads the form's fields by the names the failures use.
 */
export function useFieldErrors(form: string, values: () => Record<string, unknown>) {
  const messages = reactive<Record<string, string>>({})

  function clear(name?: string) {
    for (const key of Object.keys(messages)) if (name === undefined || key === name) delete messages[key]
  }

  /** Tells `message` about the field `name`: toast and line. */
  function fail(name: string, message: string): void {
    clear()
    messages[name] = message
    showToast({ title: message })
  }

  /** Tells the first failure of a validator that has just refused the form. */
  function failFirst(validator: FormValidator): void {
    const first = validator.errorList[0]
    fail(first.name, first.msg)
  }

  function field(name: string): FieldError {
    return { id: `${form}-${name}-error`, message: messages[name] ?? '' }
  }

  watch(values, (now, before) => {
    for (const key of Object.keys(now)) if (now[key] !== before[key]) clear(key)
  })

  return { fail, failFirst, field, clear }
}

const CONTROL = 'input, textarea, select'

/** The control the member types in or ticks: the element itself, or the input a field wraps. */
function controlOf(el: HTMLElement): HTMLElement | null {
  if (el.matches(`${CONTROL}, [role], button`)) return el
  return el.querySelector<HTMLElement>(CONTROL)
}

/**
 * Marks a form control as invalid while its field has an error line, and ties the line to it;
 * on a wrapper (a Vant field) it marks the input inside.
 */
export const vFieldError: Directive<HTMLElement, FieldError> = {
  mounted: mark,
  updated: mark,
}

function mark(el: HTMLElement, { value }: { value: FieldError }): void {
  const control = controlOf(el)
  if (!control) return
  if (value.message) {
    control.setAttribute('aria-invalid', 'true')
    control.setAttribute('aria-describedby', value.id)
  } else if (control.getAttribute('aria-describedby') === value.id) {
    control.removeAttribute('aria-invalid')
    control.removeAttribute('aria-describedby')
  }
}
