// @ts-nocheck
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium'
import type { Options } from './e2e/fixtures'

const executablePath = await findChromium()
// One output folder per run (workers inherit it), so runs side by side keep their traces apart.
process.env.MV_PW_OUT ??= `test-results/run-${process.pid}`

// A phone: narrow viewport, touch, a mobile user agent. Each worker runs its own sandbox
// (see e2e/fixtures.ts), so journeys never share server state.
const phone = {
  ...devices['Pixel 7'],
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  },
}

export default defineConfig<Options>({
  testDir: 'e2e',
  outputDir: process.env.MV_PW_OUT,
  // Throwaway journeys (screenshots while building) live in e2e/tmp and never run in CI.
  testIgnore: process.env.CI ? [/[\\/]e2e[\\/]tmp[\\/]/] : [],
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  // The build registers its offline worker a few seconds after start-up; a worker would answer the
  // page's requests out of Playwright's sight (page.route, request events), so journeys run without
  // one, except those about the worker itself (installable.spec.ts).
  use: { trace: 'retain-on-failure', screenshot: 'only-on-failure', locale: 'zh-CN', timezoneId: 'Asia/Shanghai', serviceWorkers: 'block' },
  projects: [
    { name: 'android', use: { ...phone, platformName: 'android' } },
    { name: 'ios', use: { ...phone, ...devices['iPhone 13'], browserName: 'chromium', launchOptions: phone.launchOptions, platformName: 'ios' }, grep: /@ios/ },
  ],
})
