import { isOk, myRequest } from './request'

/** One entry of a back-end dictionary. */
export interface DictItem {
  dictLabel: string
  dictValue: string
  /** Display style of a state tag, in a few dictionaries. */
  listClass?: string
  [k: string]: unknown
}

/**
 * A dictionary of the cloud (`cloud` set) or of the current station, in the back end's order.
 * Any answer but 200 gives an empty list; the failures the request helper handles itself never
 * complete, so the caller's continuation does not run. A station dictionary without a current
 * station fails at once with the helper's NoStationError.
 */
export function queryDictType(dictType: string, cloud?: unknown): Promise<DictItem[]> {
  return myRequest<DictItem[]>({ url: '/system/app/user/queryDictType', data: { dictType }, defUrl: Boolean(cloud) }).then((res) => {
    if (!isOk(res)) return []
    // Callers build pickers straight from the list; a 200 without one is treated as empty.
    return Array.isArray(res.data) ? res.data : []
  })
}
