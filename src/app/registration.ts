// What the safety check-in, its correction and the check-in detail share: loading a stored safety
// registration by test number, and the modal that repeats a notice bar.
import { hideLoading, showLoading, showModal, toast } from '@/platform'
import { failureText, isOk, send } from '@/utils/request'
import { globalData } from './globalData'
import { isRecord } from '@/utils/values'

export type RegistrationRecord = Record<string, any>

export type NoticeKind = 1 | 2 | 3

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The text of notice 1 (the registration), 2 (the vehicle's status) or 3 (the damage). */
export function noticeText(kind: NoticeKind, rec: RegistrationRecord): string {
  if (kind === 1) return '报检成功，报检编号：' + text(rec.testNo) + '；流水号：' + text(rec.netNo)
  if (kind === 2) return text(rec.vehStatusStr) + '；' + text(rec.unexemptTestReason)
  return text(rec.lesionDescribe)
}

/** The notice again, in a modal with one button. */
export async function noticeTips(kind: NoticeKind, rec: RegistrationRecord): Promise<void> {
  await showModal({ title: '提示信息', content: noticeText(kind, rec), showCancel: false })
}

export interface LoadedRegistration {
  record: RegistrationRecord
  /** The phone's last licence photo when it shows this registration's plate, else "". The
   *  screen puts it into its form before it merges the record, whose own photo then wins. */
  licensePhoto: string
}

/**
 * The station's stored safety registration of a test number, under the mask "查询中...". A refusal
 * shows its `msg` and gives null; so does a transport failure, after the request helper's notice.
 */
export async function getVehInfo(testNo: unknown): Promise<LoadedRegistration | null> {
  showLoading('查询中...')
  const res = await send<RegistrationRecord>({ url: '/vti/app/ProdApi/getRegisterByTestNo', data: { testNo } })
  hideLoading()
  if (!res) return null
  const ok = isOk(res)
  if (!ok || !isRecord(res.data)) {
    toast(failureText(res), 3000, true)
    return null
  }
  const photo = globalData.drivingLicensePhoto as { plateNo?: unknown; url?: unknown }
  const licensePhoto = photo?.plateNo && photo.plateNo === res.data.plateNo && typeof photo.url === 'string' ? photo.url : ''
  return { record: res.data, licensePhoto }
}
