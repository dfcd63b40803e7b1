// What the station's catalogue offers the emission check-in: the after-treatment devices by group
// and marque, checked by the registrar before one fills the form, and the values of a part field
// known for the vehicle model. Each works on a plain state the screen holds reactive, and shows
// its own messages.
import { hideLoading, platform, showLoading, showModal, toast } from '@/platform'
import { failureText, isOk, send } from '@/utils/request'
import {
  deviceConfirmText,
  deviceShape,
  deviceSummary,
  fillDevice,
  groupNames,
  nonEmptyList,
  searchGroups,
  seriesShown,
  type AfterTreatmentDevice,
  type DeviceAll,
  type DeviceGroup,
  type DeviceShape,
} from './environment.device'
import type { Form } from './environment.logic'

// ---- Devices ----

export interface DevicePicker {
  /** The catalogue as the station sent it, and its shape. */
  all: DeviceAll
  shape: DeviceShape
  /** The catalogue after the last search. */
  filtered: DeviceAll
  /** The wheel's two columns: groups, and the marques of the group at the wheel. */
  groups: string[]
  marques: string[]
  index: [number, number]
  search: string
  shown: boolean
}

export const emptyDevicePicker = (): DevicePicker => ({ all: [], shape: 'list', filtered: [], groups: [], marques: [], index: [0, 0], search: '', shown: false })

/** The wheel's columns. */
export function deviceColumns(p: DevicePicker): { text: string; value: string }[][] {
  return [p.groups.map((t, i) => ({ text: t, value: String(i) })), p.marques.map((t, i) => ({ text: t, value: String(i) }))]
}

/** The device picker over `p`; a confirmed device fills `form()`. */
export function devicePicker(p: DevicePicker, form: () => Form) {
  /** The catalogue, asked once when the screen opens; without it the picker stays closed. */
  function load(): void {
    void send({ url: '/vti/app/ProdApi/getVehModelGroup' }).then((res) => {
      const list = res && isOk(res) ? nonEmptyList(res.data) : null
      if (!list) return
      p.shape = deviceShape(list)
      p.all = list as DeviceAll
    })
  }

  function open(): void {
    if (!p.all.length) return toast('暂无装置数据', 2000)
    p.search = ''
    p.index = [2, 1]
    p.filtered = searchGroups(p.all, p.shape, '')
    p.groups = groupNames(p.filtered, p.shape)
    p.marques = []
    if (p.shape === 'tree') p.marques = seriesShown((p.filtered as DeviceGroup[])[2], '')
    else if (p.groups[2] !== undefined) loadMarques(p.groups[2])
    p.shown = true
  }

  function loadMarques(group: string): void {
    showLoading('查询中...')
    void send<unknown[]>({ url: '/vti/app/ProdApi/getMarqueByGroup', data: { vehModelGroup: group } }).then((res) => {
      if (!res) return
      hideLoading()
      if (!isOk(res)) return toast(failureText(res), 3000)
      const list = nonEmptyList(res.data)
      if (!list) return toast('暂无数据', 2000)
      p.marques = list.map((x) => String(x))
    })
  }

  function search(): void {
    const text = p.search
    p.filtered = searchGroups(p.all, p.shape, text)
    p.groups = groupNames(p.filtered, p.shape)
    if (!p.groups.length) {
      p.marques = []
      return
    }
    const at = p.index[0]
    if (p.groups[at] === undefined) return
    if (p.shape === 'tree') p.marques = seriesShown((p.filtered as DeviceGroup[])[at], text)
    else loadMarques(p.groups[at])
  }

  function change({ selectedIndexes }: { selectedIndexes: number[] }): void {
    const [first, second] = [selectedIndexes[0] ?? 0, selectedIndexes[1] ?? 0]
    if (first !== p.index[0]) {
      if (p.shape === 'tree') p.marques = seriesShown((p.filtered as DeviceGroup[])[first], p.search)
      else if (p.groups[first] !== undefined) loadMarques(p.groups[first])
    }
    p.index = [first, second]
  }

  function confirm(): void {
    p.shown = false
    // A search may leave fewer entries than the positions: the wheel then shows its last ones, and
    // those are what the registrar confirms.
    const at = (i: number, list: string[]) => list[Math.min(i, list.length - 1)]
    const group = at(p.index[0], p.groups)
    const marque = at(p.index[1], p.marques)
    if (group === undefined || marque === undefined) return toast('暂无数据', 2000)
    query(group, marque)
  }

  function query(group: string, marque: string): void {
    showLoading('查询中...')
    void send<AfterTreatmentDevice[]>({ url: '/vti/app/ProdApi/getListByGropAndMarque', data: { vehModelGroup: group, marque } }).then(async (res) => {
      if (!res) return
      hideLoading()
      if (!isOk(res)) return toast(failureText(res), 3000)
      const list = nonEmptyList(res.data) as AfterTreatmentDevice[] | null
      if (!list) return toast('暂无数据', 2000)
      const rows = list.map((r) => ({ ...r, name: String(r.marque ?? ''), subname: deviceSummary(r) }))
      if (rows.length === 1) return take(rows[0])
      const i = await platform.feedback.actionSheet(rows.map((r) => r.name + '\n' + r.subname))
      if (i >= 0 && rows[i]) await take(rows[i])
    })
  }

  async function take(rec: AfterTreatmentDevice): Promise<void> {
    const r = await showModal({ title: '数据核对提示', content: deviceConfirmText(rec), showCancel: true })
    if (r.confirm) fillDevice(form(), rec)
  }

  return { load, open, search, change, confirm }
}

// ---- Part values ----

export interface PartPicker {
  /** The part field the popup fills. */
  field: string
  /** The typed value, and the values known for the model. */
  text: string
  known: { value: string }[]
  shown: boolean
}

export const emptyPartPicker = (): PartPicker => ({ field: '', text: '', known: [], shown: false })

/** The popup of a part field over `p`: a known value or the typed one fills the field of `form()`. */
export function partPicker(p: PartPicker, form: () => Form) {
  function open(field: string): void {
    p.field = field
    const v = form()[field]
    p.text = v === undefined || v === null ? '' : String(v)
    p.known = []
    p.shown = true
    ask()
  }

  function ask(): void {
    const model = form().vehModel
    if (!model) return
    const asked = p.field
    showLoading('查询中...')
    void send<{ value?: unknown }[]>({ url: '/vti/app/ProdApi/queryVehModelParmsByModel', data: { vehModel: model, propertyName: asked } }).then((res) => {
      if (!res) return
      hideLoading()
      const list = isOk(res) ? nonEmptyList(res.data) : null
      if (list && asked === p.field) p.known = (list as { value?: unknown }[]).map((x) => ({ value: String(x?.value ?? '') }))
    })
  }

  function choose(value: string): void {
    form()[p.field] = value
    p.shown = false
  }

  function takeTyped(): void {
    form()[p.field] = p.text
    p.shown = false
  }

  return { open, choose, takeTyped }
}
