/**
 * The texts of the platform's BLE error codes. The pairing page and the receipt notices word
 * 10009 differently and the notices know three codes more, so each has its table over one
 * common part; a code a table does not hold shows nothing.
 */
const COMMON: Readonly<Record<number, string>> = {
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
}

/** The pairing page's failure toasts. */
export const PAIRING_FAILURE_TEXTS: Readonly<Record<number, string>> = {
  ...COMMON,
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
}

/** The texts of a failed print's notice. */
export const PRINT_FAILURE_TEXTS: Readonly<Record<number, string>> = {
  ...COMMON,
  10009: '安卓系统版本低于 4.3 不支持 低功耗蓝牙',
  10011: '配对设备需要配对码',
  10012: '连接超时',
  10013: '连接 设备 为空请重新打开蓝牙链接设备',
}

/** The code of a BLE failure: the code itself, or the `errCode` of the platform's error. */
export function bleErrorCode(error: unknown): number | undefined {
  const code = typeof error === 'number' ? error : (error as { errCode?: unknown } | null)?.errCode
  return typeof code === 'number' ? code : undefined
}

/** The text a table holds for a failure, or nothing. */
export function failureText(table: Readonly<Record<number, string>>, error: unknown): string | undefined {
  const code = bleErrorCode(error)
  return code === undefined ? undefined : table[code]
}
