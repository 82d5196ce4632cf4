/*
 * Answers failed requests with a JSON body holding one message. The error handler goes by order:
 * the app's own errors keep their status and text, failed input checks become a 400 worded from
 * their first issue, statuses from 500 up are logged and answered in general terms, and the rest
 * get a fixed line.
 */
import type { FastifyError, FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { AppError } from '../lib/errors.js'

const FIELD_NAMES: Record<string, string> = {
  username: '用户名',
  password: '密码',
  phone: '手机号',
  phoneCode: '验证码',
  newPass: '新密码',
  oldPass: '旧密码',
  openId: '账号标识',
  content: '内容',
  id: '编号',
  page: '页码',
  size: '每页条数',
  sort: '排序',
}

interface ValidationIssue {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

/** A readable text for a failed input check. */
export function validationMessage(issues: ValidationIssue[] | undefined): string {
  const issue = issues?.[0]
  if (!issue) return '请求参数有误'
  // The first path segment names the field: "/items/0/id" gives "items", and an issue on the root
  // gives an empty string.
  const path = issue.instancePath.replace(/^\//, '').split('/')[0]
  // A missing property is reported on the object that lacks it, so its name comes from params, not
  // the path.
  const field = issue.keyword === 'required' ? String(issue.params.missingProperty) : path
  const label = FIELD_NAMES[field] ?? field
  switch (issue.keyword) {
    case 'required':
      return `请填写${label}`
    case 'minLength':
      return issue.params.limit === 1 ? `请填写${label}` : `${label}至少${issue.params.limit}个字符`
    case 'maxLength':
      return `${label}不能超过${issue.params.limit}个字符`
    case 'pattern':
    case 'format':
      return `${label}格式不正确`
    case 'additionalProperties':
      return `不支持的参数：${String(issue.params.additionalProperty)}`
    default:
      return label ? `${label}不正确` : '请求参数有误'
  }
}

const errorsPlugin: FastifyPluginAsync = async (app) => {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof AppError) return reply.code(error.statusCode).send({ message: error.message })
    if (error.validation) return reply.code(400).send({ message: validationMessage(error.validation as ValidationIssue[]) })
    // An error without a status counts as 500, so its details reach the log but not the client.
    const status = error.statusCode ?? 500
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed')
      return reply.code(500).send({ message: '服务器开小差了，请稍后再试' })
    }
    if (status === 413) return reply.code(413).send({ message: '提交的内容太大了' })
    if (status === 415) return reply.code(415).send({ message: '不支持的请求格式' })
    return reply.code(status).send({ message: '请求有误，请检查后重试' })
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: '接口不存在' }))
}

export default fp(errorsPlugin, { name: 'errors' })
