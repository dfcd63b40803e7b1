// The facilities the app needs of the phone. Screens and shared code reach them only through
// `@/platform`; the browser implementation lives in `web/`, a phone shell would add its own.

/** Synchronous key-value storage. A missing key reads as the empty text, as the app expects. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export interface HttpRequest {
  url: string
  method: string
  headers: Record<string, string>
  /** The exact body text to send (already serialised by the caller). */
  body: string
  timeout: number
}

/** The exchange completed: `text` is the raw answer, `statusText` the client's description of it. */
export interface HttpDone {
  ok: true
  status: number
  statusText: string
  text: string
}

/** The exchange did not complete: time-out, no network, refused. */
export interface HttpFailed {
  ok: false
  error: { errMsg: string }
}

export type HttpResult = HttpDone | HttpFailed

export interface UploadRequest {
  url: string
  /** A local file: in the browser an object URL, a data URL or a Blob. */
  filePath: string | Blob
  name: string
  headers: Record<string, string>
  timeout: number
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<HttpResult>
}

export interface SocketHandle {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (code: number, reason: string) => void): void
  onError(fn: (message: string) => void): void
}

export interface Sockets {
  connect(url: string, timeout?: number): SocketHandle
}

export type EventHandler = (payload: unknown) => void

/** App-wide channel of named events; sending calls the listeners at once. */
export interface EventChannel {
  on(name: string, fn: EventHandler): void
  /** Removes every listener of the name. */
  off(name: string): void
  emit(name: string, payload?: unknown): void
}

export interface SystemInfo {
  platform: 'android' | 'ios' | string
  model: string
  osVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  appVersion: string
}

export interface Device {
  getSystemInfo(): Promise<SystemInfo>
  /** A stable id of this install, kept in storage. */
  getDeviceId(): string
  getNetworkType(): Promise<string>
  onNetworkChange(fn: (connected: boolean) => void): void
  onForeground(fn: () => void): void
  onBackground(fn: () => void): void
  lockPortrait(): Promise<void>
  setClipboard(text: string): Promise<boolean>
  openExternal(url: string): void
  makePhoneCall(phone: string): void
  exitApp(): void
}

export interface ToastOptions {
  title: string
  duration?: number
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** Block touches while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(opts: ToastOptions): void
  hideToast(): void
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen index, or -1 when cancelled. */
  actionSheet(items: string[], title?: string): Promise<number>
}

/** Keeps the phone from dimming and locking while some screen holds it. */
export interface KeepAwake {
  hold(): void
  release(): void
}
