import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyServerOptions } from 'fastify'
import { systemClock, type Clock } from './lib/clock.js'
import { storedPaySecret } from './records/payments.js'
import { installFormParsing, parseFields } from './lib/forms.js'
import { redactUrl } from './lib/redact.js'
import dbPlugin from './plugins/db.js'
import errorsPlugin from './plugins/errors.js'
import authPlugin from './plugins/auth.js'
import smsPlugin from './plugins/sms.js'
import pushPlugin from './plugins/push.js'
import uploadPlugin from './plugins/upload.js'
import corsPlugin from './plugins/cors.js'
import testControlPlugin from './plugins/test-control.js'
import outsideLoginPlugin, { outsideLoginStandIn } from './plugins/outside-login.js'
import appFilesPlugin from './plugins/app-files.js'
import loginRoutes from './routes/app/login.js'
import registerRoutes from './routes/app/register.js'
import logoutRoutes from './routes/auth/logout.js'
import userRoutes from './routes/users/index.js'
import themeRoutes from './routes/sysAppTheme/index.js'
import applyRoutes from './routes/sysApply/index.js'
import deptRoutes from './routes/dept/index.js'
import orderRoutes from './routes/takeOrders/index.js'
import billRoutes from './routes/takeUserBill/index.js'
import walletRoutes from './routes/takeUserWallet/index.js'
import businessRoutes from './routes/takeUserBusiness/index.js'
import leaveMessageRoutes from './routes/leavemessage/index.js'
import foundHotRoutes from './routes/foundHot/index.js'
import linkDirectoryRoutes from './routes/foundType/index.js'
import geocodeRoutes from './routes/geocode/index.js'
import payNotifyRoutes from './routes/Pay/notify.js'
import riderOrderRoutes from './routes/takeOrders/rider.js'
import positionRoutes from './routes/takeUserInformation/position.js'
import profileRoutes from './routes/users/profile.js'
import informationRoutes from './routes/takeUserInformation/index.js'
import authenticationRoutes from './routes/takeUserAuthentication/index.js'
import addressRoutes from './routes/takeUserAddress/index.js'
import withdrawalRoutes from './routes/takeUserWithdrawal/index.js'
import queryOrderIdRoutes from './routes/takeOrders/queryOrderId.js'
import customerStoreRoutes from './routes/takeUserBusiness/customer.js'
import circleRoutes from './routes/takeCircle/index.js'
import evaluationListRoutes from './routes/takeBusinessEvaluate/list.js'
import dictRoutes from './routes/dictDetail/index.js'
import outsideRoutes from './routes/outside/index.js'
import payRoutes from './routes/Pay/pay.js'
import customerOrderRoutes from './routes/takeOrders/customer.js'
import evaluateCreateRoutes from './routes/takeBusinessEvaluate/create.js'
import merchantOrderRoutes from './routes/takeOrders/merchant.js'
import storeEditRoutes from './routes/takeUserBusiness/edit.js'
import goodsTypeRoutes from './routes/takeBusinessGoodsType/merchant.js'
import goodsRoutes from './routes/takeBusinessGoods/merchant.js'
import specificationRoutes from './routes/takeBusinessGoodsSpecifications/merchant.js'
import shortVideoRoutes from './routes/outside/short-video.js'

export type AppEnv = 'development' | 'test' | 'production'

export interface AppOptions {
  /** SQLite file, or ":memory:". */
  dbFile: string
  /** Where uploaded pictures are kept. */
  uploadDir: string
  /** Built app to serve at "/", when present. */
  distDir?: string | null
  env: AppEnv
  /** Request log; a stream sends it there (tests read it). */
  logger?: boolean | { stream: NodeJS.WritableStream }
  clock?: Clock
  /** Seed the demo campus on a fresh database (default true). */
  seed?: boolean
  /** Origins of the dev server allowed to call across origins (development only). */
  corsOrigins?: string[]
  /** Key that signs payment orders for the provider callback. */
  payNotifySecret?: string
}

function loggerOptions(setting: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (!setting) return false
  return {
    level: 'info',
    ...(typeof setting === 'object' ? { stream: setting.stream } : {}),
    // Bodies are never logged; URLs lose the values of secret query fields.
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
    redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: '***' },
  }
}

export async function buildApp(options: AppOptions) {
  const clock = options.clock ?? systemClock
  const app = Fastify({
    logger: loggerOptions(options.logger),
    routerOptions: { querystringParser: (text: string) => parseFields(text) },
    bodyLimit: 1024 * 1024,
    trustProxy: false,
    // Some inputs take a number or its text (form bodies send texts); say so to the validator.
    ajv: { customOptions: { allowUnionTypes: true } },
  })
  installFormParsing(app)

  await app.register(errorsPlugin)
  await app.register(dbPlugin, { file: options.dbFile, clock, seed: options.seed ?? true })
  if (options.env === 'development' && options.corsOrigins?.length) await app.register(corsPlugin, { origins: options.corsOrigins })
  await app.register(authPlugin)
  await app.register(smsPlugin, { outbox: options.env !== 'production' })
  await app.register(pushPlugin)
  await app.register(uploadPlugin, { dir: options.uploadDir })
  if (options.env !== 'production') await app.register(testControlPlugin)
  if (options.env !== 'production') await app.register(outsideRoutes)
  await app.register(outsideLoginPlugin)
  if (options.env !== 'production') await app.register(outsideLoginStandIn)

  app.get('/api/health', async () => ({ ok: true }))
  for (const routes of [
    loginRoutes, registerRoutes, logoutRoutes, userRoutes, themeRoutes, applyRoutes, deptRoutes, orderRoutes,
    billRoutes, walletRoutes, businessRoutes, leaveMessageRoutes, foundHotRoutes, geocodeRoutes,
    linkDirectoryRoutes,
    riderOrderRoutes, positionRoutes,
    customerStoreRoutes,
    circleRoutes,
    evaluationListRoutes,
    dictRoutes,
    profileRoutes,
    informationRoutes,
    authenticationRoutes,
    customerOrderRoutes, evaluateCreateRoutes,
    merchantOrderRoutes,
    storeEditRoutes,
    goodsTypeRoutes,
    goodsRoutes,
    specificationRoutes,
  ]) {
    await app.register(routes)
  }
  await app.register(addressRoutes)
  await app.register(withdrawalRoutes)
  await app.register(queryOrderIdRoutes)
  // Like the other outside stand-ins: a production deployment names the real service.
  if (options.env !== 'production') await app.register(shortVideoRoutes)
  // One key signs the payment orders handed out and checks them at the provider's callback.
  const paySecret = options.payNotifySecret ?? storedPaySecret(app.db)
  await app.register(payNotifyRoutes, { secret: paySecret })
  await app.register(payRoutes, { secret: paySecret })

  const dist = options.distDir ? resolve(options.distDir) : null
  if (dist && existsSync(dist)) await app.register(appFilesPlugin, { root: dist })
  return app
}
