import { chromium, devices, type Browser } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Chromium from CHROMIUM_PATH or PATH, as the browser tests use it. */
export function launchChromium(): Promise<Browser> {
  const path = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  return chromium.launch({ executablePath: path, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
}

export const phone = { ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

export interface FirstLoad {
  /** Script bytes as they came over the wire (compressed where the server compressed them). */
  scriptBytes: number
  scripts: number
  styleSheets: number
  requests: number
}

/** What a first visit to `url` fetches before the network goes quiet. */
export async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  const requests: import('@playwright/test').Request[] = []
  page.on('requestfinished', (request) => requests.push(request))
  await page.goto(url, { waitUntil: 'networkidle' })
  let scriptBytes = 0
  for (const request of requests) {
    if (request.resourceType() === 'script') scriptBytes += (await request.sizes()).responseBodySize
  }
  const result = {
    scriptBytes,
    scripts: requests.filter((r) => r.resourceType() === 'script').length,
    styleSheets: requests.filter((r) => r.resourceType() === 'stylesheet').length,
    requests: requests.length,
  }
  await context.close()
  return result
}
