// The station lookups of the safety check-in: default test items, today's counts, the
// certificate code, the drive form by model, the licence photo upload. Each works on the
// screen's form state and shows its own messages; none throws.
import { hideLoading, showLoading, toast } from '@/platform'
import { scanCertificate, scanCode } from '@/app/scan'
import { getIsTime, getPublicVar } from '@/utils/util'
import { failureText, isOk, send, sendFile } from '@/utils/request'
import { anPrintList, type AnyRecord, type ModelEnv, type SafetyState } from './securityNew.logic'
import { changeData } from './securityNew.merge'
import { countsOf, driveTypeOfModel, readLicenseNo, testItemCodes, testItemsReady } from './securityNew.lookupParts'
import { isRecord } from '@/utils/values'

export interface Lookup {
  env: ModelEnv
  getVehTestItem(fieldExit?: boolean): void
  /** Settles once the latest test-item ask has been answered (at once when none is out). */
  itemsAnswered(): Promise<void>
  getUserDriveNum(): void
  scan(): Promise<void>
  getLicenseNo(): Promise<void>
  getByModel(rec: AnyRecord): void
  uploadImg(path: string): void
}

export interface Counts {
  userDriveNum: number
  userTestNum: number
}

/** The lookups of one screen; `state` is read at each call, so the screen may replace its form. */
export function createLookup(state: () => SafetyState, counts: Counts): Lookup {
  // Several asks can be in flight: only the answer to the latest one replaces the ticks.
  let itemAsk = 0
  let latestItems: Promise<void> = Promise.resolve()

  const env: ModelEnv = {
    askItems: (fieldExit) => lookup.getVehTestItem(fieldExit),
    anPrint: () => anPrintList(getPublicVar('anPrint')),
    anIndex: () => getPublicVar('anIndex'),
  }

  const lookup: Lookup = {
    env,
    getVehTestItem(fieldExit = false) {
      const s = state()
      if (!testItemsReady(s.addForm, s.guaCar)) return
      const ask = ++itemAsk
      // After a field's exit the mask holds no touch: a send tapped meanwhile waits for the answer.
      showLoading('查询中...', !fieldExit)
      latestItems = send({ url: '/vti/app/ProdApi/getVehTestItems', data: s.addForm }).then((res) => {
        if (!res || ask !== itemAsk) return
        hideLoading()
        const codes = isOk(res) ? testItemCodes(res.data) : null
        if (!codes) return toast(failureText(res), 3000)
        state().result = codes
      })
    },

    async itemsAnswered() {
      for (let seen = -1; seen !== itemAsk; ) {
        seen = itemAsk
        await latestItems
      }
    },

    getUserDriveNum() {
      const today = getIsTime(new Date())
      void send({ url: '/system/app/message/myUseDrive', data: { startTime: today, endTime: today }, quiet: true }).then((res) => {
        const c = res && isOk(res) ? countsOf(res.data) : null
        if (!c) return
        counts.userDriveNum = c.driveNum
        counts.userTestNum = c.testNum
      })
    },

    async scan() {
      const text = await scanCertificate()
      if (text === null) return
      showLoading('查询中...')
      const res = await send({ url: '/vti/app/ProdApi/qrCodeParse', data: { qr: text } })
      if (!res) return
      hideLoading()
      if (!isOk(res)) return toast(failureText(res), 3000)
      if (!isRecord(res.data)) return toast('未解析到合格证信息', 3000)
      // A certificate only adds to the form: no reset, even for another plate.
      changeData(state(), res.data, env)
    },

    async getLicenseNo() {
      const text = await scanCode(true)
      if (text === null) return
      const read = readLicenseNo(text)
      if ('problem' in read) return toast(read.problem, 2000)
      state().addForm.licenseNo = read.licenseNo
    },

    getByModel(rec) {
      if (!rec.vehModel || !rec.vehName) return
      void send({ url: '/vti/app/ProdApi/queryVehByModel', data: { vehModel: rec.vehModel, vehName: rec.vehName } }).then((res) => {
        if (!res || !isOk(res) || !isRecord(res.data)) return
        const s = state()
        const found = driveTypeOfModel(s.addForm.axisNum, res.data.driveType)
        if (!found) return
        s.addForm.driveType = found.driveType
        s.selectIndex.driveType = [found.index]
      })
    },

    uploadImg(path) {
      showLoading('上传中...')
      void sendFile(path).then((res) => {
        if (!res) return
        hideLoading()
        if (!isOk(res)) return toast(failureText(res), 3000)
        const url = isRecord(res.data) ? res.data.url : undefined
        if (typeof url !== 'string' || !url) return toast('上传失败', 2000)
        state().addForm.licensePhoto = url
      })
    },
  }
  return lookup
}
