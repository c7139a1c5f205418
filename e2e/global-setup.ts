import { build } from 'vite'
import { E2E_DIST } from './paths'

/** Builds the app once, for the sandbox environment, for every worker's sandbox to serve. */
export default async function globalSetup(): Promise<void> {
  process.env.MV_ENV = 'sandbox'
  await build({ logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } })
}
