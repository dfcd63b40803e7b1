import { isOk, myRequest } from './request'
import { recordsOf } from './answerLists'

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
 * station fails at once with the helper's NoStationError. An entry that is no record (null where
 * a record belongs) is left out, so no reader needs a guard of its own.
 */
export function queryDictType(dictType: string, cloud?: unknown): Promise<DictItem[]> {
  return myRequest<unknown>({ url: '/system/app/user/queryDictType', data: { dictType }, defUrl: Boolean(cloud) }).then((res) =>
    // Callers build pickers straight from the list; a 200 without one is treated as empty.
    isOk(res) ? recordsOf<DictItem>(res.data) : [],
  )
}
