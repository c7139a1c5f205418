import { closeSync, existsSync, fsyncSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs'
import type { SandboxState } from './core/state'

/**
 * The state file of `--state`: a snapshot of the whole state plus an append-only journal beside
 * it (`<file>.journal`), so that a change costs what it changed, not what the state holds.
 *
 * - Each save appends one line with the slices whose JSON differs from what was last written,
 *   flushed to disk before it returns (an accepted money move is on disk before its answer).
 * - When the journal has grown past the snapshot (and past COMPACT_MIN_BYTES), the whole state is
 *   written as a new snapshot (side file, flushed, renamed) and the journal starts afresh; so is
 *   the first save of a run. Writing costs stay within a small factor of the changes themselves.
 * - The snapshot names its generation (`$journal`), and a journal names the generation it
 *   continues in its first line: a journal left behind by a crash between the two steps of a
 *   compaction belongs to an older snapshot and is not replayed over the newer one.
 * - Loading reads the snapshot and replays its journal, line by line; a last line cut short by a
 *   crash (its request was never answered) is left out.
 *
 * The snapshot alone is a plain state file: an older sandbox, or a person, can still read it.
 */

const GENERATION = '$journal'
export const COMPACT_MIN_BYTES = 256 * 1024

export interface StateFile {
  /** The saved state (slices as last saved), or undefined when there is none yet. */
  load(): Partial<SandboxState> | undefined
  /** Writes what changed since the last save. */
  save(state: SandboxState): void
  /** Bytes written by saves so far (journal lines and snapshots). */
  readonly bytesWritten: number
}

function writeFlushed(path: string, text: string, flag: 'w' | 'a'): number {
  const fd = openSync(path, flag)
  try {
    const bytes = Buffer.from(text, 'utf8')
    writeSync(fd, bytes)
    fsyncSync(fd)
    return bytes.length
  } finally {
    closeSync(fd)
  }
}

/** Replaces a file as a whole: a side file, flushed, renamed over it. */
function replaceFlushed(path: string, text: string): number {
  const side = `${path}.tmp`
  const bytes = writeFlushed(side, text, 'w')
  renameSync(side, path)
  return bytes
}

/** The state saved in `file` and its journal, as `openStateFile(file).load()` reads it. */
export function loadStateFile(file: string): Partial<SandboxState> | undefined {
  if (!existsSync(file)) return undefined
  const snapshot = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>
  const generation = snapshot[GENERATION]
  delete snapshot[GENERATION]
  const journal = `${file}.journal`
  if (generation === undefined || !existsSync(journal)) return snapshot as Partial<SandboxState>
  const lines = readFileSync(journal, 'utf8').split('\n')
  let header: unknown
  try {
    header = (JSON.parse(lines[0]) as Record<string, unknown>)[GENERATION]
  } catch {
    return snapshot as Partial<SandboxState>
  }
  if (header !== generation) return snapshot as Partial<SandboxState>
  for (const line of lines.slice(1)) {
    if (!line) continue
    let change: Record<string, unknown>
    try {
      change = JSON.parse(line) as Record<string, unknown>
    } catch {
      break // cut short by a crash: its request was never answered
    }
    Object.assign(snapshot, change)
  }
  return snapshot as Partial<SandboxState>
}

export function openStateFile(file: string, { compactMinBytes = COMPACT_MIN_BYTES } = {}): StateFile {
  const journal = `${file}.journal`
  /** Slice → its JSON as last written. */
  let written = new Map<string, string>()
  let generation = 0
  let snapshotBytes = 0
  let journalBytes = 0
  let bytesWritten = 0

  function compact(texts: Map<string, string>): void {
    // Any number other than the last snapshot's will do; time keeps it new across restarts.
    generation = Math.max(generation + 1, Date.now())
    const body = [...texts].map(([slice, text]) => `${JSON.stringify(slice)}:${text}`).join(',')
    snapshotBytes = replaceFlushed(file, `{${body},${JSON.stringify(GENERATION)}:${generation}}`)
    journalBytes = replaceFlushed(journal, `${JSON.stringify({ [GENERATION]: generation })}\n`)
    bytesWritten += snapshotBytes + journalBytes
    written = texts
  }

  return {
    load: () => loadStateFile(file),
    save(state) {
      const texts = new Map<string, string>()
      const changed: string[] = []
      for (const [slice, value] of Object.entries(state)) {
        const text = JSON.stringify(value)
        texts.set(slice, text)
        if (written.get(slice) !== text) changed.push(slice)
      }
      if (!changed.length && texts.size === written.size) return
      if (!written.size || journalBytes > Math.max(compactMinBytes, snapshotBytes)) return compact(texts)
      const line = `{${changed.map((slice) => `${JSON.stringify(slice)}:${texts.get(slice)}`).join(',')}}\n`
      const bytes = writeFlushed(journal, line, 'a')
      journalBytes += bytes
      bytesWritten += bytes
      for (const slice of changed) written.set(slice, texts.get(slice)!)
    },
    get bytesWritten() {
      return bytesWritten
    },
  }
}
