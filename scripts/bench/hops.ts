import { chromium, devices, type Page } from '@playwright/test'
import { CHROME_FLAGS, median } from './common'
import { settle, throttle, timeTap, type Link } from './slow-link'

export interface Hop {
  name: string
  cold: number
  warm: number
}

const frame = (path: string) => `section[data-path="${path}"]`
const LIST = 'pages/entrance/list'
const INFO = 'pages/tech/info'
const PROJECT = 'pages/tech/project'

/**
 * Three screen hops from the tap to their content, cold (first time in a fresh browser) and warm
 * (the same hop again), in one fresh browser with the page behind `link`.
 */
async function hopsOnce(executablePath: string, origin: string, link: Link): Promise<Hop[]> {
  const browser = await chromium.launch({ executablePath, args: CHROME_FLAGS })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai', serviceWorkers: 'block' })
    const page = await context.newPage()
    await throttle(await context.newCDPSession(page), link, origin)

    await page.goto(`${origin}/`)
    await page.locator('.mv-tabbar').waitFor()
    await settle(page)

    const tabToList = () => page.locator('.mv-tabbar').getByText('服务', { exact: true }).tap()
    const firstTech = () =>
      page
        .locator(`${frame(LIST)} .mv-tech__button`)
        .first()
        .tap()
    const firstProject = () =>
      page
        .locator(`${frame(INFO)} .mv-project`)
        .first()
        .tap()
    const back = async (p: Page) => {
      await p.goBack()
      await p.waitForTimeout(300)
    }

    const coldList = await timeTap(page, tabToList, `${frame(LIST)} .mv-tech__name`)
    await settle(page)
    const coldInfo = await timeTap(page, firstTech, `${frame(INFO)} .tech__name`)
    await settle(page)
    const coldProject = await timeTap(page, firstProject, `${frame(PROJECT)} .offer__title`)
    await settle(page)

    // Warm: the same hops again, their chunks already in the page (the service tab stays alive
    // once created, so its warm hop only shows it again).
    await back(page)
    await back(page)
    await page.locator('.mv-tabbar').getByText('首页', { exact: true }).tap()
    await settle(page)
    const warmList = await timeTap(page, tabToList, `${frame(LIST)} .mv-tech__name`)
    await settle(page)
    const warmInfo = await timeTap(page, firstTech, `${frame(INFO)} .tech__name`)
    await settle(page)
    const warmProject = await timeTap(page, firstProject, `${frame(PROJECT)} .offer__title`)
    await context.close()
    return [
      { name: 'home → service tab', cold: coldList, warm: warmList },
      { name: 'service tab → technician', cold: coldInfo, warm: warmInfo },
      { name: 'technician → project', cold: coldProject, warm: warmProject },
    ]
  } finally {
    await browser.close()
  }
}

/** The hops, each figure the median of `rounds` fresh browsers. */
export async function measureHops(executablePath: string, origin: string, link: Link, rounds: number): Promise<Hop[]> {
  const all: Hop[][] = []
  for (let i = 0; i < rounds; i++) all.push(await hopsOnce(executablePath, origin, link))
  return all[0].map((hop, i) => ({ name: hop.name, cold: median(all.map((r) => r[i].cold)), warm: median(all.map((r) => r[i].warm)) }))
}
