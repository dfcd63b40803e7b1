// The types every route module builds on. Kept apart from the server, which imports the routes.
import type { WebSocket } from 'ws'
import type { Envelope } from './envelope'
import type { StationFixture } from './fixtures'

/** What a route reaches of the simulator that answers it. */
export interface RouteSimulator {
  /** Per-simulator state of the route modules, cleared by reset. */
  readonly store: Map<string, unknown>
  /** Live cloud sessions: token to account id. A logout or an account deletion ends them. */
  readonly cloudTokens: Map<string, number>
  issueCloudToken(accountId: number): string
  issueStationToken(stationKey: string, accountId: number): string
  /** Address of a station's system as the app reaches it from `origin`. */
  stationUrl(origin: string, s: StationFixture): string
  log(...args: unknown[]): void
  /** The app's development settings (`VITE_*`), so that simulator and app share the demo values. */
  readonly env: Record<string, string>
}

export interface RouteCtx {
  sim: RouteSimulator
  body: Record<string, any>
  headers: Record<string, string | string[] | undefined>
  /** The station addressed, for station routes. */
  station?: StationFixture
  /** The account whose token came with the call, where the route needs one. */
  accountId?: number
  /** Scheme, host and port the call came in on, for addresses handed back to the app. */
  origin: string
  /** The uploaded file of an upload call. */
  file?: { name: string; size: number; type: string; data?: Buffer }
}

export interface RouteDef {
  path: string
  /** The session token of that back end must be valid. */
  auth?: boolean
  /** Body members the back end reads and refuses to go without. */
  fields?: string[]
  /** Multipart upload: signed without a body. */
  upload?: boolean
  handle(ctx: RouteCtx): Envelope | Promise<Envelope>
}

export interface SocketCtx {
  sim: RouteSimulator
  socket: WebSocket
  path: string
  params: URLSearchParams
}

export interface RouteModule {
  cloud?: RouteDef[]
  station?: RouteDef[]
  /** WebSocket endpoints by path prefix. */
  sockets?: { prefix: string; accept(ctx: SocketCtx): void; admit?(sim: RouteSimulator, path: string): 'accept' | 'refuse' | 'hold' }[]
  /** Plain GET addresses outside the signed back ends (pictures, outside web services). A path
   *  ending in "*" matches everything below it; `rest` is the part the star stands for. */
  get?: GetRoute[]
  /** Per-simulator state of the module, made fresh by reset. */
  init?(sim: RouteSimulator): void
}

export interface GetRoute {
  path: string
  handle(ctx: { sim: RouteSimulator; rest: string; query: Record<string, string> }): { status?: number; type: string; body: string | Buffer }
}
