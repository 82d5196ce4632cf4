import Database from 'better-sqlite3'
import Fastify from 'fastify'

/**
 * The floor the lists are measured against: a bare route doing one indexed SELECT on the same
 * database file, with nothing of the app around it.
 */
const db = new Database(process.argv[2], { readonly: true })
const byId = db.prepare('SELECT * FROM takeOrders WHERE id = ?')
const top = (db.prepare('SELECT MAX(id) AS n FROM takeOrders').get() as { n: number }).n
const app = Fastify()
let next = 0
app.get('/floor', async () => byId.get((next++ % top) + 1))
const address = await app.listen({ port: 0, host: '127.0.0.1' })
console.log(`listening on ${address}`)
process.once('SIGTERM', () => app.close().then(() => process.exit(0)))
