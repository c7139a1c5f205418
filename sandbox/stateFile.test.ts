// @vitest-environment node
import { appendFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { SandboxState } from './core/state'
import { loadStateFile, openStateFile } from './stateFile'
import { testSandbox } from './testing'

let dir = ''
let file = ''
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mv-state-file-'))
  file = join(dir, 'state.json')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const state = (over: Record<string, unknown>) => ({ seq: {}, members: [], ...over }) as unknown as SandboxState

describe('the state file', () => {
  it('gives back what was saved last: the snapshot with its journal replayed', () => {
    const store = openStateFile(file)
    store.save(state({ seq: { a: 1 } }))
    store.save(state({ seq: { a: 2 } }))
    store.save(state({ seq: { a: 2 }, members: [{ id: 7 }] }))
    expect(loadStateFile(file)).toEqual({ seq: { a: 2 }, members: [{ id: 7 }] })
    // The snapshot alone is still a plain state, from the first save.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toMatchObject({ seq: { a: 1 }, members: [] })
  })

  it('writes only the slices that changed, and nothing when none did', () => {
    const store = openStateFile(file)
    const big = Array.from({ length: 500 }, (_, id) => ({ id, nickname: `member ${id}` }))
    store.save(state({ members: big }))
    const after = store.bytesWritten
    store.save(state({ members: big }))
    expect(store.bytesWritten).toBe(after)
    store.save(state({ members: big, seq: { order: 1 } }))
    expect(store.bytesWritten - after).toBeLessThan(40)
  })

  it('leaves out a last line cut short by a crash', () => {
    const store = openStateFile(file)
    store.save(state({ seq: { a: 1 } }))
    store.save(state({ seq: { a: 2 } }))
    appendFileSync(`${file}.journal`, '{"seq":{"a":')
    expect(loadStateFile(file)).toMatchObject({ seq: { a: 2 } })
  })

  it('must not replay a journal of an older snapshot over a newer one', () => {
    const store = openStateFile(file, { compactMinBytes: 0 })
    store.save(state({ seq: { a: 0 } }))
    const snapshot = () => JSON.parse(readFileSync(file, 'utf8')).seq.a as number
    let a = 0
    let oldJournal = ''
    // Saves until one compacts (the journal outgrew the snapshot): a new snapshot, a new journal.
    while (snapshot() === 0 && a < 20) {
      oldJournal = readFileSync(`${file}.journal`, 'utf8')
      store.save(state({ seq: { a: ++a } }))
    }
    expect(snapshot()).toBe(a)
    expect(a).toBeGreaterThan(1)
    // A crash between the two steps leaves the old journal beside the new snapshot.
    writeFileSync(`${file}.journal`, oldJournal)
    expect(loadStateFile(file)).toMatchObject({ seq: { a } })
  })

  it('keeps the cost of a change flat after 15,000 unauthenticated SMS requests', { timeout: 120_000 }, async () => {
    const store = openStateFile(file)
    const sb = testSandbox({ onChange: (s) => store.save(s) })
    const token = await sb.tokenFor()
    /** Average bytes written for one small change (a nickname), compactions included. */
    const costOfAChange = async () => {
      const before = store.bytesWritten
      for (let i = 0; i < 40; i++) await sb.post('/member/update-nickname', { nickname: `林晓雨${i}` }, token)
      return (store.bytesWritten - before) / 40
    }
    const first = await costOfAChange()
    const sizeBefore = statSync(file).size
    for (let i = 0; i < 15_000; i++) {
      await sb.post('/auth/sms', { phone: `13${String(i).padStart(9, '0')}` })
      sb.advance(200)
    }
    expect(await costOfAChange()).toBeLessThan(2 * first)
    expect(statSync(file).size + statSync(`${file}.journal`).size).toBeLessThan(2 * (sizeBefore + 64 * 1024))
  })
})
