// @ts-nocheck
import { fileURLToPath } from 'node:url'

/** Where this run's build lives; each run builds its own, so runs side by side never collide. */
export const e2eDist = (): string => process.env.MV_E2E_DIST ?? fileURLToPath(new URL('../.e2e/dist', import.meta.url))
