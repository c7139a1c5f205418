import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

export { mountScreen } from './mountScreen'

/** The fake platform installed for the current test. */
export function fakePlatform(): FakePlatform['fake'] {
  return (platform as FakePlatform).fake
}

/** Lets pending promise continuations run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
