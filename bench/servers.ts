import { startScript } from '../tests/support/server-process.js'

export type { Running } from '../tests/support/server-process.js'

/** The app's own server on a database file, serving `distDir` when given. */
export const startApp = (dbFile: string, distDir = 'dist-bench-none') =>
  startScript(['server/src/main.ts'], { PORT: '0', HOST: '127.0.0.1', DB_FILE: dbFile, DIST_DIR: distDir, NODE_ENV: 'test' })

export const startFloor = (dbFile: string) => startScript(['bench/floor-server.ts', dbFile])
