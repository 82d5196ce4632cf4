import { spawn } from 'node:child_process'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '../..')

export interface Running {
  url: string
  stop: () => Promise<void>
}

/**
 * Starts a script of the repository under tsx and waits for the address it prints on its first
 * line ("listening on …"); the browser tests' servers and the bench's both start this way.
 */
export async function startScript(args: string[], env: NodeJS.ProcessEnv = {}): Promise<Running> {
  const child = spawn(resolve(root, 'node_modules/.bin/tsx'), args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((done, fail) => {
    let seen = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const match = /listening on (http:\/\/[^\s]+)/.exec(seen)
      if (match) done(`http://127.0.0.1:${new URL(match[1]).port}`)
    })
    child.once('exit', (code) => fail(new Error(`${args.join(' ')} exited with ${code} before listening:\n${seen}`)))
  })
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done()
      child.once('exit', () => done())
      child.kill('SIGTERM')
    })
  return { url, stop }
}
