import vue from '@vitejs/plugin-vue'
import Fastify from 'fastify'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { compression } from 'vite-plugin-compression2'
import appFiles from '../server/src/plugins/app-files.js'
import { firstLoad, launchChromium, type FirstLoad } from './browser.js'
import { benchPush, type PushReport } from './push.js'
import { benchReceipt, type ReceiptSession } from './receipt.js'
import { startApp } from './servers.js'

const root = resolve(import.meta.dirname, '..')

/** The bare page, built and served the way the app is. */
async function floorPage(outDir: string) {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: join(root, 'bench/floor-page'),
    plugins: [vue(), compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, logLevel: 'silent' })],
    build: { outDir, emptyOutDir: true },
  })
  const app = Fastify()
  await app.register(appFiles, { root: outDir })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  return { url: address.replace('localhost', '127.0.0.1'), stop: () => app.close() }
}

export interface FirstLoadReport {
  app: FirstLoad
  floor: FirstLoad
  push: PushReport
  receipts: ReceiptSession[]
}

/**
 * Builds the app as `npm start` does, loads its first screen beside the bare page's, then times
 * the page pushes of the ordering road and a session's first receipt at 4× CPU.
 */
export async function benchFirstLoad(dir: string, log: (line: string) => void): Promise<FirstLoadReport> {
  log('building the app and the bare page…')
  const appDist = join(dir, 'dist')
  await build({ configFile: join(root, 'vite.config.ts'), mode: 'demo', logLevel: 'silent', build: { outDir: appDist, emptyOutDir: true } })
  const floor = await floorPage(join(dir, 'floor-dist'))
  const app = await startApp(':memory:', appDist)
  const browser = await launchChromium()
  try {
    const report = { app: await firstLoad(browser, `${app.url}/`), floor: await firstLoad(browser, `${floor.url}/`) }
    log('timing page pushes at 4× CPU…')
    const push = await benchPush(browser, `${app.url}/`)
    log('printing the first receipt of a few sessions at 4× CPU…')
    return { ...report, push, receipts: await benchReceipt(browser, `${app.url}/`) }
  } finally {
    await browser.close()
    await app.stop()
    await floor.stop()
  }
}
