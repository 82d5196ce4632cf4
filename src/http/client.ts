/**
 * The HTTP client behind the operation table: paths under the server base URL, the caller's
 * access token in `Authorization`, a time-out, the send modes, and one reply shape for success
 * and failure alike (`data` is the parsed body; a failure always carries `data.message`).
 */

import type { Method, SendMode } from '../../contract/operations'
import type { Upload } from '../../contract/records'

export type { Method, SendMode }

export interface HttpReply<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
}

export const NETWORK_FAILURE = '网络异常，请稍后重试'
const SERVER_FAILURE = '服务器繁忙，请稍后重试'
const REQUEST_FAILURE = '请求失败，请稍后重试'

/** A rejected call. `data.message` is always a text a screen can show. */
export class HttpError extends Error {
  readonly data: { message: string; [key: string]: unknown }
  readonly statusCode: number
  readonly header: Record<string, string>

  constructor(data: { message: string; [key: string]: unknown }, statusCode = 0, header: Record<string, string> = {}) {
    super(data.message)
    this.name = 'HttpError'
    this.data = data
    this.statusCode = statusCode
    this.header = header
  }
}

export interface RequestOptions {
  method: Method
  path: string
  query?: Record<string, unknown>
  /** Sent as the JSON body. */
  json?: unknown
  /** Sent as an URL-encoded form body. */
  form?: Record<string, unknown>
  /** Sent as it stands (multipart uploads); the browser sets the content type. */
  formData?: FormData
  timeout?: number
}

export interface HttpClientOptions {
  baseUrl: () => string
  token: () => string
  imgUrl: () => string
  timeout: number
  fetch?: () => typeof fetch
  /** Sees the headers of every reply, success or failure (the content policy is read from them). */
  onHeaders?: (header: Record<string, string>) => void
}

type Plain = string | number | boolean

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Lists become repeated keys in list order (`state=3&state=4`); absent values are left out. */
export function appendFields(target: URLSearchParams, record: unknown): void {
  if (!isRecord(record)) return
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) target.append(key, text(item))
    } else target.append(key, text(value))
  }
}

// Secrets never travel in a URL, where proxies, server logs and the browser history keep them.
const SECRET_FIELD = /pass|pwd|phonecode|smscode|token|secret/i
const SHORT_TEXT = 64

/** The fields of a record that may stand in a query beside its JSON body: short plain values, no secrets. */
export function queryFieldsOf(record: unknown): Record<string, Plain> {
  const fields: Record<string, Plain> = {}
  if (!isRecord(record)) return fields
  for (const [key, value] of Object.entries(record)) {
    if (SECRET_FIELD.test(key)) continue
    if (typeof value === 'number' && Number.isFinite(value)) fields[key] = value
    else if (typeof value === 'boolean') fields[key] = value
    else if (typeof value === 'string' && value.length <= SHORT_TEXT && !/[\r\n<>]/.test(value)) fields[key] = value
  }
  return fields
}

/** What one operation sends for its argument, by its send mode. */
export function requestFor(method: Method, path: string, mode: SendMode, argument?: unknown): RequestOptions {
  switch (mode) {
    case 'query': {
      // Only `params` and `data` of the request configuration travel.
      const config = isRecord(argument) ? argument : {}
      const query = { ...(isRecord(config.params) ? config.params : {}), ...(isRecord(config.data) ? config.data : {}) }
      return { method, path, query }
    }
    case 'JSON body':
      return { method, path, json: argument ?? {} }
    case 'body and query':
      if (method === 'GET') return { method, path, query: isRecord(argument) ? argument : {} }
      return { method, path, query: queryFieldsOf(argument), json: argument ?? {} }
    case 'form body':
      return { method, path, form: isRecord(argument) ? argument : {} }
    case 'no body':
      return { method, path }
  }
}

function parseBody(body: string): unknown {
  if (body === '') return ''
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => (header[key] = value))
  return header
}

function failureData(data: unknown, status: number): { message: string; [key: string]: unknown } {
  if (isRecord(data) && typeof data.message === 'string' && data.message) return data as { message: string }
  const fallback = status >= 500 ? SERVER_FAILURE : REQUEST_FAILURE
  // A short plain-text error body is the server's own wording; an HTML error page is not.
  if (typeof data === 'string' && data && data.length <= 200 && !/[<>]/.test(data)) return { message: data }
  return { ...(isRecord(data) ? data : {}), message: fallback }
}

export function createHttpClient(options: HttpClientOptions) {
  const fetchFn = () => (options.fetch ? options.fetch() : globalThis.fetch)

  function url(path: string, query?: Record<string, unknown>): string {
    const base = options.baseUrl().replace(/\/+$/, '')
    const search = new URLSearchParams()
    appendFields(search, query)
    const qs = search.toString()
    return `${base}${path}${qs ? `?${qs}` : ''}`
  }

  async function request<T = unknown>(req: RequestOptions): Promise<HttpReply<T>> {
    const headers: Record<string, string> = {}
    const token = options.token()
    if (token) headers.Authorization = token
    let body: BodyInit | undefined
    if (req.formData) body = req.formData
    else if (req.form) {
      const form = new URLSearchParams()
      appendFields(form, req.form)
      body = form.toString()
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
    } else if (req.json !== undefined) {
      body = JSON.stringify(req.json)
      headers['Content-Type'] = 'application/json'
    }

    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort()
        reject(new HttpError({ message: NETWORK_FAILURE, timeout: true }))
      }, req.timeout ?? options.timeout)
    })
    const exchange = (async () => {
      let response: Response
      try {
        response = await fetchFn()(url(req.path, req.query), { method: req.method, headers, body, signal: controller.signal })
      } catch {
        throw new HttpError({ message: NETWORK_FAILURE })
      }
      let raw: string
      try {
        raw = await response.text()
      } catch {
        throw new HttpError({ message: NETWORK_FAILURE }, response.status)
      }
      const data = parseBody(raw)
      const header = headersOf(response)
      options.onHeaders?.(header)
      if (!response.ok) throw new HttpError(failureData(data, response.status), response.status, header)
      return { data: data as T, statusCode: response.status, header }
    })()
    try {
      return await Promise.race([exchange, timedOut])
    } finally {
      clearTimeout(timer)
      exchange.catch(() => undefined)
    }
  }

  /** One table operation: its argument sent by its mode. */
  function send<T = unknown>(method: Method, path: string, mode: SendMode, argument?: unknown): Promise<HttpReply<T>> {
    return request<T>(requestFor(method, path, mode, argument))
  }

  /**
   * The image upload: the picture as the multipart part "file", the label of its use as the
   * form field `name`. `file` is the picked picture or its local address.
   */
  async function upload(file: Blob | string, name: string, fileName = 'image.jpg'): Promise<HttpReply<{ realName: string; [key: string]: unknown }>> {
    let blob: Blob
    if (typeof file === 'string') {
      try {
        blob = await (await fetchFn()(file)).blob()
      } catch {
        throw new HttpError({ message: '读取图片失败' })
      }
    } else blob = file
    const formData = new FormData()
    formData.append('file', blob, blob instanceof File ? blob.name : fileName)
    formData.append('name', name)
    const reply = await request<Upload>({ method: 'POST', path: '/api/localStorage', formData })
    if (!isRecord(reply.data) || typeof reply.data.realName !== 'string' || !reply.data.realName) {
      throw new HttpError({ message: '图片上传失败' }, reply.statusCode, reply.header)
    }
    return reply
  }

  /** Uploads a picture and resolves with its address: `imgURL` followed by the stored name. */
  async function uploadImage(file: Blob | string, name: string): Promise<string> {
    const reply = await upload(file, name)
    return options.imgUrl() + reply.data.realName
  }

  /**
   * A picture only its owner may see (the real-name check's card photos, under "/files/private/"),
   * fetched with the access token and handed back as a `blob:` address the page can show. The
   * token goes to our own server only; any other address comes back as it is, and so does one
   * that cannot be fetched.
   */
  async function ownPicture(address: string): Promise<string> {
    const base = options.baseUrl().replace(/\/+$/, '')
    if (!address.startsWith(`${base}/files/private/`)) return address
    const token = options.token()
    try {
      const response = await fetchFn()(address, { headers: token ? { Authorization: token } : {} })
      if (!response.ok) return address
      return URL.createObjectURL(await response.blob())
    } catch {
      return address
    }
  }

  return { request, send, upload, uploadImage, ownPicture, url }
}

export type HttpClient = ReturnType<typeof createHttpClient>
