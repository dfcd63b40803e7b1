// The answer envelope every back end uses: code, msg and data.
export interface Envelope {
  code: number | string
  msg?: string
  data?: unknown
  [k: string]: unknown
}

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({ code: 200, msg: '操作成功', data, ...extra })
export const fail = (msg: string, code: number | string = 500): Envelope => ({ code, msg, data: null })
