/*
 * Starts the server process: settings from the environment build the app, the app listens, and the
 * console tells where to reach it and, with demo data on, how to log in. From then on SIGINT or
 * SIGTERM closes it.
 */
import { buildApp } from './app.js'
import { optionsFromEnv } from './config.js'
import { DEMO_OPEN_ID, DEMO_PASSWORD } from './db/seed-data.js'
import { StartupError } from './plugins/db.js'

const options = optionsFromEnv()

/** A database the server cannot use is told in its one line, before anything listens. */
async function start() {
  try {
    const app = await buildApp(options)
    await app.ready()
    return app
  } catch (error) {
    if (!(error instanceof StartupError)) throw error
    console.error(error.message)
    process.exit(1)
  }
}

const app = await start()
const address = await app.listen({ port: options.port, host: options.host })

console.log(`岚桔外卖 server listening on ${address} (${options.env}, database ${options.dbFile})`)
/**
 * Read back from the bound address, because with port 0 the system picks the number.
 */
const port = new URL(address).port
console.log(`Open http://localhost:${port}/ in a browser`)
if (options.env !== 'production') {
  console.log(`SMS codes of the demo: GET http://localhost:${port}/__test/sms?phone=<phone> (from this machine only)`)
}
// An explicit seed setting wins; left unset, the demo logins are printed outside production.
if (options.seed ?? options.env !== 'production') {
  // A password given in the settings is a secret: it is not printed.
  console.log(options.demoPassword ? 'Demo logins, password from DEMO_PASSWORD:' : `Demo logins, password ${DEMO_PASSWORD}:`)
  console.log('  customer 13800000001 · merchant 13800000002 · rider 13800000003 · agent 13800000004')
  console.log(`  outside account (WeChat open id): ${DEMO_OPEN_ID}`)
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Closing runs the onClose hooks, which release the database and its lock, before the process
    // exits.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}
