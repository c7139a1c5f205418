/**
 * `npm run test:mutation`: Stryker (with its Vitest runner) over the modules where a slip costs
 * money or safety: the lost-answer road, the payment flow, the transfer forms, the request
 * function, the exact decimals and the rich-text sanitiser. Prints each file's mutation score and
 * where the report is; it sets no threshold and is not part of `npm test` (it takes minutes).
 *
 * Stryker 10 wants Node 22 or later, so it is installed in scripts/phone-node/tools/ and runs on its
 * Node 22 binary (see phoneNode.ts); the unit tests it runs are the project's own Vitest suite.
 *
 *   npm run test:mutation                                   # every module below
 *   npm run test:mutation -- src/composables/usePayment.ts  # only these
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { ensurePhoneNode, phoneTool, root, runOnPhoneNode } from './phoneNode.ts'

export const MUTATED = [
  'src/composables/useLostAnswer.ts',
  'src/composables/usePayment.ts',
  'src/composables/useTransferForm.ts',
  'src/utils/request.ts',
  'src/utils/requestError.ts',
  'src/utils/decimal.ts',
  'src/utils/money.ts',
  'src/utils/richText.ts',
]

const REPORT = join(root, 'reports', 'mutation', 'mutation.json')

interface Report {
  files: Record<string, { mutants: { status: string }[] }>
}

/** Killed and timed-out mutants over all that could be killed (Stryker's own score); null with none. */
export function score(statuses: string[]): { score: number | null; survived: number; total: number } {
  const detected = statuses.filter((s) => s === 'Killed' || s === 'Timeout').length
  const undetected = statuses.filter((s) => s === 'Survived' || s === 'NoCoverage').length
  const valid = detected + undetected
  return { score: valid === 0 ? null : (detected / valid) * 100, survived: undetected, total: statuses.length }
}

function main() {
  const chosen = process.argv.slice(2)
  const files = chosen.length ? chosen : MUTATED
  ensurePhoneNode()
  const stryker = phoneTool('@stryker-mutator/core', 'bin/stryker.js')
  runOnPhoneNode([stryker, 'run', 'stryker.config.mjs', '--mutate', files.join(',')])
  if (!existsSync(REPORT)) throw new Error(`no report at ${relative(root, REPORT)}`)
  const report = JSON.parse(readFileSync(REPORT, 'utf8')) as Report
  console.log('\nMutation score by file (killed or timed out / all but the invalid):')
  for (const [file, { mutants }] of Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b))) {
    const { score: s, survived, total } = score(mutants.map((m) => m.status))
    console.log(`  ${relative(root, join(root, file)).padEnd(40)} ${s === null ? '   —  ' : `${s.toFixed(1).padStart(5)}%`}  ${survived} alive of ${total}`)
  }
  console.log(`\nSurviving mutants: reports/mutation/mutation.html`)
}

if (import.meta.url === `file://${process.argv[1]}`) main()
