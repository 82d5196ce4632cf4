/**
 * The app's side of the operation table (kept in contract/operations.ts, which the server's routes
 * read too): one function per operation, sending its argument as the table says.
 */
import { config } from '@/config'
import { http } from '@/http'
import type { HttpClient, HttpReply } from '@/http'
import { operations, type OperationName } from '../../contract/operations'
import type { ReplyOf } from './replies'
import type { ArgumentOf } from './arguments'

export { operationRows, type Operation, type OperationName } from '../../contract/operations'
export type { OperationReplies, ReplyOf } from './replies'
export type { ArgumentOf } from './arguments'

/** The table as the app reads it. */
export const operationTable = operations

/**
 * Every operation takes one argument: a request configuration `{ params }` (or `{ data }`) for
 * mode query, a record for the other modes, nothing for `logout`. It answers the record of its
 * reply schema where the server writes one.
 */
export type Api = { [name in OperationName]: (argument?: ArgumentOf<name>) => Promise<HttpReply<ReplyOf<name>>> } & {
  getFileAccessHttpUrl(path: string, prefix?: string): string
}

/** `path` unchanged when it starts with `prefix` (absolute web addresses), else under `staticDomainURL`. */
export function getFileAccessHttpUrl(path: string, prefix = 'http'): string {
  if (!path) return ''
  if (path.startsWith(prefix)) return path
  return `${config.staticDomainURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

export function createApi(client: Pick<HttpClient, 'send'>): Api {
  const api = { getFileAccessHttpUrl } as Api
  for (const { name, method, path, mode } of operationTable) {
    ;(api as Record<string, unknown>)[name] = (argument?: unknown) => client.send(method, path, mode, argument)
  }
  return api
}

export const api = createApi(http)
