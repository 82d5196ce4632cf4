/** An error whose text is shown to the user as it stands. */
export class AppError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
    // Replaces the inherited name, so String(error) starts with "AppError" rather than "Error".
    this.name = 'AppError'
  }
}

export const badRequest = (message: string) => new AppError(400, message)
/**
 * The default text stands in only when the argument is left out or undefined; an empty string
 * passed in stays empty.
 */
export const unauthorized = (message = '请先登录') => new AppError(401, message)
export const forbidden = (message = '没有权限进行此操作') => new AppError(403, message)
export const notFound = (message = '记录不存在') => new AppError(404, message)
export const tooMany = (message: string) => new AppError(429, message)
export const conflict = (message: string) => new AppError(409, message)
