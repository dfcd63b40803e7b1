// Shared by the application-object tests: a phone whose system facts and network events the test
// controls, recorded notices, and signed-in sessions on the in-process simulator.
import { vi, type Mock } from 'vitest'
import { installPlatform, writeJson, type Device, type Feedback, type ModalOptions, type SystemInfo } from '@/platform'
import { getApp } from '@/app'
import type { StationEntry } from '@/app/globalData'
import type { CloudSession } from '@/app/sessions'
import type { Simulator } from '../../simulator/server'
import { stations } from '../../simulator/fixtures'
import { accountById, cloudSession } from '../../simulator/routes/login'

export interface Phone {
  info: SystemInfo
  /** The handler the app subscribed to network changes, once it has. */
  network: ((connected: boolean) => void) | null
  opened: string[]
}

export function fakePhone(info: Partial<SystemInfo> = {}): Phone {
  const phone: Phone = {
    info: { platform: 'android', model: 'QV-Test', osVersion: '14', statusBarHeight: 24, windowWidth: 390, windowHeight: 844, appVersion: '2.1.5', ...info },
    network: null,
    opened: [],
  }
  const device: Device = {
    getSystemInfo: async () => ({ ...phone.info }),
    getDeviceId: () => 'dev-0001',
    getNetworkType: async () => 'wifi',
    onNetworkChange: (fn) => {
      phone.network = fn
    },
    onForeground: () => undefined,
    onBackground: () => undefined,
    lockPortrait: async () => undefined,
    setClipboard: async () => true,
    openExternal: (url) => void phone.opened.push(url),
    makePhoneCall: () => undefined,
    exitApp: () => undefined,
  }
  installPlatform({ device })
  return phone
}

export interface Notices {
  toasts: string[]
  modals: ModalOptions[]
  feedback: Record<keyof Feedback, Mock>
}

/** Records every notice; modals answer with `answer` (a promise that never settles keeps one open). */
export function recordNotices(answer: () => Promise<{ confirm: boolean; cancel: boolean }> = async () => ({ confirm: true, cancel: false })): Notices {
  const n: Notices = { toasts: [], modals: [], feedback: {} as Record<keyof Feedback, Mock> }
  n.feedback = {
    toast: vi.fn((o: { title: string }) => void n.toasts.push(o.title)),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    modal: vi.fn((o: ModalOptions) => {
      n.modals.push(o)
      return answer()
    }),
    actionSheet: vi.fn(async () => -1),
  }
  installPlatform({ feedback: n.feedback as unknown as Feedback })
  return n
}

export function stationEntry(sim: Simulator, key: string): StationEntry {
  const s = stations.find((x) => x.key === key)
  if (!s) throw new Error('no station ' + key)
  return { id: s.id, code: s.code, url: `${sim.url}/${s.key}-api`, shortName: s.shortName }
}

/** Stores a cloud session of the account as a login would, and points the app at the simulator. */
export function signInCloud(sim: Simulator, accountId = 1): CloudSession {
  getApp().globalData.defUrl = sim.url + '/vorda-api'
  const a = accountById(sim, accountId)
  if (!a) throw new Error('no account ' + accountId)
  const cloud = { ...cloudSession(sim, a), userUUID: 'dev-0001' } as CloudSession
  writeJson('cloudInfo', cloud)
  return cloud
}

/** Stores a working station session at the station, as a successful station login leaves it. */
export function signInStation(sim: Simulator, key: string, accountId = 1): StationEntry {
  const station = stationEntry(sim, key)
  const s = stations.find((x) => x.key === key)
  writeJson('workJson', station)
  writeJson('userInfo', { appToken: sim.issueStationToken(key, accountId), realName: '张伟', version: s?.version, userUUID: 'dev-0001' })
  return station
}

/** Which station issued a station token, or null. */
export function tokenStation(sim: Simulator, token: unknown): string | null {
  for (const [key, tokens] of sim.stationTokens) if (tokens.has(String(token))) return key
  return null
}

/** The requests that reached the simulator, as "target path". */
export function seenPaths(sim: Simulator): string[] {
  return sim.seen.map((r) => `${r.target} ${r.path}`)
}
