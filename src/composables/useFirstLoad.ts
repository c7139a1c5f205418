import { reactive, ref } from 'vue'
import { useFailureReport } from '@/framework/failure'

export interface FirstLoad {
  /** The load is under way. */
  readonly loading: boolean
  /** The last attempt failed and nothing has loaded since: the screen shows the shared placeholder. */
  readonly failed: boolean
  /** An attempt has succeeded at least once. */
  readonly loaded: boolean
  /** The screen shows the last answer it got (kept from an earlier visit) while the load runs. */
  readonly drawn: boolean
  /** Runs the load (again); resolves true when it succeeded. A newer run supersedes an older one. */
  run(): Promise<boolean>
  /**
   * Says that the screen has drawn a kept last answer: until a load succeeds, a failure keeps it
   * on screen instead of the placeholder, and the load is asked again when the network returns.
   */
  drawLast(): void
}

/**
 * The first load of a screen that has nothing to show without it (an order, a technician, a
 * goods record). While it has failed, the page frame draws the shared "加载失败" placeholder with
 * "重新加载" in place of the screen, pulling down there asks again, and the network coming back
 * asks again by itself. The request function has already said what went wrong.
 *
 * `load` does the screen's own requests and applies their answers; it rejects when any that the
 * screen cannot do without failed.
 *
 * A reload later on (pull-down, on show) that fails while something is already on screen keeps
 * what is shown: the placeholder is only for a screen that has nothing. So does a first load that
 * fails after the screen drew the last answer it got on an earlier visit (`drawLast`); that one is
 * asked again by itself once the network returns, without the placeholder.
 *
 * @example
 * const first = useFirstLoad(() => orderDetail({ id }).then((d) => (order.value = d)))
 * onLoad(() => first.run())
 */
export function useFirstLoad(load: () => Promise<unknown>): FirstLoad {
  const loading = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const drawn = ref(false)
  let turn = 0

  const report = useFailureReport({ retry: () => run(), blocking: true })
  const reportBehind = useFailureReport({ retry: () => run(), blocking: false })

  async function run(): Promise<boolean> {
    const mine = ++turn
    loading.value = true
    try {
      await load()
      if (mine !== turn) return true
      loaded.value = true
      drawn.value = false
      failed.value = false
      report(false)
      reportBehind(false)
      return true
    } catch {
      if (mine !== turn) return false
      if (drawn.value) reportBehind(true)
      else if (!loaded.value) {
        failed.value = true
        report(true)
      }
      return false
    } finally {
      if (mine === turn) loading.value = false
    }
  }

  const drawLast = () => {
    if (!loaded.value) drawn.value = true
  }

  return reactive({ loading, failed, loaded, drawn, run, drawLast }) as unknown as FirstLoad
}
