// @ts-nocheck
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'

/**
 * Builds the app once per run, for the sandbox environment, for every worker's sandbox to
 * serve. Workers inherit MV_E2E_DIST; the returned function removes the build afterwards.
 */
export default async function globalSetup(): Promise<() => void> {
  const dir = fileURLToPath(new URL(`../.e2e/dist-${process.pid}`, import.meta.url))
  process.env.MV_E2E_DIST = dir
  process.env.MV_ENV = 'sandbox'
  await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  return () => rmSync(dir, { recursive: true, force: true })
}
