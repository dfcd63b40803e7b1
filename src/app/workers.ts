// The station's worker lists by role and its camera mode, loaded by the work desk for the
// check-in, lane and guide-car screens behind it.
import { readJson } from '@/platform'
import { isOk, myRequest } from '@/utils/request'
import { recordsOf } from '@/utils/answerLists'
import { globalData, type WorkerRecord } from './globalData'

type ListKey = 'perList1' | 'perList5' | 'perList6' | 'perList7' | 'hPerList2' | 'hPerList5' | 'hPerList7'

/** The seven lists, in the order they are asked for. */
export const workerLists: readonly { key: ListKey; url: string; roleId: number }[] = [
  { key: 'perList1', url: '/vti/app/ProdApi/getWorkerList', roleId: 1 },
  { key: 'perList5', url: '/vti/app/ProdApi/getWorkerList', roleId: 5 },
  { key: 'perList6', url: '/vti/app/ProdApi/getWorkerList', roleId: 6 },
  { key: 'perList7', url: '/vti/app/ProdApi/getWorkerList', roleId: 7 },
  { key: 'hPerList2', url: '/vti/app/emisApi/getWorkerList', roleId: 2 },
  { key: 'hPerList5', url: '/vti/app/emisApi/getWorkerList', roleId: 5 },
  { key: 'hPerList7', url: '/vti/app/emisApi/getWorkerList', roleId: 7 },
]

/** "1" or "2" for the live camera screens (number or text), "0" for anything else. */
export function cameraTypeOf(value: unknown): string {
  const v = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return v === '1' || v === '2' ? v : '0'
}

// The station (and account) the lists in globalData belong to; null before the first load.
let loadedFor: string | null = null

/** Which station's data a load would fetch: the current station and the user. */
export function currentStationKey(): string {
  const station = readJson<{ code?: unknown; url?: unknown } | null>('workJson', null)
  const cloud = readJson<{ id?: unknown } | null>('cloudInfo', null)
  return [station?.code ?? '', station?.url ?? '', cloud?.id ?? ''].map(String).join('|')
}

/** Forgets which station the lists came from (a fresh app run). */
export function resetWorkers(): void {
  loadedFor = null
}

// A call that never completes (the request helper showed its own notice) or had no station to go to.
const quiet = (p: Promise<unknown>) => p.catch(() => undefined)

/** Seven requests at once; each non-empty code-200 list replaces its own field, anything else keeps it. */
export function getPerList(): Promise<void> {
  const key = loadedFor
  return Promise.all(
    workerLists.map((list) =>
      quiet(
        myRequest({ url: list.url, data: { roleId: list.roleId } }).then((res) => {
          // An answer from a station the user has left since must not fill the new station's pickers.
          if (key !== loadedFor || !isOk(res)) return
          // Every picker reads these: a missing (null) worker is left out here, once.
          const workers = recordsOf<WorkerRecord>(res.data)
          if (workers.length) globalData[list.key] = workers
        }),
      ),
    ),
  ).then(() => undefined)
}

export function getCameraType(): Promise<void> {
  const key = loadedFor
  globalData.cameraType = '0'
  return quiet(
    myRequest<unknown>({ url: '/system/app/user/getConfigKey', data: { key: 'app.vok.camera.type' } }).then((res) => {
      if (key !== loadedFor) return
      globalData.cameraType = isOk(res) ? cameraTypeOf(res.data) : '0'
    }),
  ).then(() => undefined)
}

/**
 * The end of the work desk's permission pass. The lists load while both guide-driver lists are
 * still empty, and again whenever the current station (or the user) differs from the one they
 * were loaded for: the previous station's workers are dropped first, so no picker offers them.
 */
export function loadStationData(): Promise<void> {
  if (!globalData.vokMenuList.length) return Promise.resolve()
  const key = currentStationKey()
  if (loadedFor !== null && loadedFor !== key) {
    for (const list of workerLists) globalData[list.key] = []
    globalData.cameraType = '0'
  }
  loadedFor = key
  if (globalData.perList7.length || globalData.hPerList7.length) return Promise.resolve()
  return Promise.all([getPerList(), getCameraType()]).then(() => undefined)
}
