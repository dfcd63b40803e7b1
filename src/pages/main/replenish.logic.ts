// Rules of the test-information supplement: the staff and form presets, the checks of "进 检", the
// fields written into the record, and where the vehicle goes next. Plain TypeScript, no Vue.
import type { AnyRecord, WorkerRecord } from '@/app/globalData'
import type { EmissionPerName } from '@/app/emissionLane'
import { isCount, isTrailer, text, type LaneVehicleRecord } from '@/app/laneRecords'

export interface SupplementForm {
  /** 外检员 */
  Inspector: string
  /** 引车员 */
  DriverName: string
  /** 检验员 */
  EmissionOperator: string
  Odometer: string
  DriveTirePressure: string
  factorySetWarmupRotate: string
  factorySetHighRotate: string
}

export interface SupplementOpening {
  form: SupplementForm
  /** Where the three pickers start. */
  faceIndex: number
  driverIndex: number
  operatorIndex: number
}

export interface StaffLists {
  /** 外检员, role 5 */
  face: readonly WorkerRecord[]
  /** 引车员, role 7 */
  drivers: readonly WorkerRecord[]
  /** 检验员, role 2 */
  operators: readonly WorkerRecord[]
}

export const isW2 = (r: Partial<LaneVehicleRecord>): boolean => text(r.CheckMethod) === 'W2'

/** The name when listed, else the first worker; the picker starts where the name was found. */
function listedOrFirst(name: string, list: readonly WorkerRecord[]): { name: string; index: number } {
  const i = name ? list.findIndex((w) => w.username === name) : -1
  if (i >= 0) return { name, index: i }
  return { name: list[0]?.username ?? '', index: 0 }
}

export function openingForm(record: Partial<LaneVehicleRecord>, per: EmissionPerName, lists: StaffLists): SupplementOpening {
  const operator = listedOrFirst(text(per.Inspector), lists.operators)
  // The record's own 外检员 first; without one, the 检验员 confirmed at the last supplement.
  const face = listedOrFirst(text(record.FaceInspector) || text(per.EmissionOperator), lists.face)
  const driver = listedOrFirst(text(per.DriverName), lists.drivers)
  return {
    form: {
      Inspector: face.name,
      DriverName: driver.name,
      EmissionOperator: operator.name,
      Odometer: text(record.Odometer),
      DriveTirePressure: text(record.DriveTirePressure),
      factorySetWarmupRotate: text(record.factorySetWarmupRotate),
      factorySetHighRotate: text(record.factorySetHighRotate),
    },
    faceIndex: face.index,
    driverIndex: driver.index,
    operatorIndex: operator.index,
  }
}

/** The first check of "进 检" that fails, or null. */
export function firstProblem(form: SupplementForm, record: Partial<LaneVehicleRecord>): string | null {
  if (!form.Inspector) return '请先选择外检员'
  if (!form.DriverName) return '请先选择引车员'
  if (!form.EmissionOperator) return '请先选择检验员'
  // Trailers have no odometer of their own.
  if (!form.Odometer && !isTrailer(record.VehicleKind)) return '里程表读数不能为空'
  if (!form.DriveTirePressure) return '驱动轮胎气压不能为空'
  return null
}

/** The line as the vehicle details take it: the first three characters of its work number. */
export const detailLineId = (workNo: string): string => workNo.slice(0, 3)

/** The form's fields as both the record in hand and the answer record carry them. */
function formFields(form: SupplementForm, w2: boolean, net: string, workNo: string): AnyRecord {
  const fields: AnyRecord = {
    EmissionOperator: form.EmissionOperator,
    DriverName: form.DriverName,
    Inspector: form.Inspector,
    Odometer: form.Odometer,
    DriveTirePressure: form.DriveTirePressure,
  }
  if (w2) {
    fields.factorySetHighRotate = form.factorySetHighRotate
    fields.factorySetWarmupRotate = form.factorySetWarmupRotate
  }
  fields.VehSourceFlag = net
  fields.LineId = detailLineId(workNo)
  return fields
}

/** Writes the form into the record in hand itself (the list's row), which is then the request body. */
export function writeForm(record: AnyRecord, form: SupplementForm, net: string, workNo: string): AnyRecord {
  return Object.assign(record, formFields(form, isW2(record), net, workNo))
}

/** The details answer with the form added: the record every later lane screen reads. */
export function answerRecord(answer: AnyRecord, form: SupplementForm, net: string, workNo: string): AnyRecord {
  return { ...answer, ...formFields(form, isW2(answer), net, workNo), FaceInspector: form.Inspector }
}

/** The exterior state's question, with the whole work number. */
export function faceCheckBody(record: Partial<LaneVehicleRecord>, workNo: string): AnyRecord {
  return { LineId: workNo, testNo: record.TestNo, testTimes: record.TestTimes, plateNo: record.License }
}

/** `testResult` 1 (number or text): the exterior check is done. */
export const exteriorDone = (data: AnyRecord): boolean => isCount(data.testResult, 1)

export function exteriorScreen(record: Partial<LaneVehicleRecord>): string {
  return text(record.FuelType) === '柴油' ? '/pages/exterior/dieselOil' : '/pages/exterior/gasoline'
}
