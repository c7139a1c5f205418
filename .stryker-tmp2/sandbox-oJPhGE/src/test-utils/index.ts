// @ts-nocheck
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

export { mountScreen } from './mountScreen'
export * from './queries'

/** The fake platform installed for the current test. */
export function fakePlatform(): FakePlatform['fake'] {
  return (platform as FakePlatform).fake
}

/** Lets pending promise continuations run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Loses the answer of the next request whose URL contains `path`: with `reachServer` the request
 * is handled by whatever answers HTTP now (the server does it) before the answer is dropped.
 * Every other request, and later ones to `path`, go through as before.
 */
export function loseNextAnswer(path: string, { reachServer }: { reachServer: boolean }): { lost: () => boolean } {
  const fake = fakePlatform()
  const forward = fake.http
  let lost = false
  fake.http = async (req) => {
    if (lost || !req.url.includes(path)) return forward(req)
    lost = true
    if (reachServer) await forward(req)
    throw new TypeError('Failed to fetch')
  }
  return { lost: () => lost }
}

/** Waits for real time to pass (the re-reads after a lost answer wait a second first). */
export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
