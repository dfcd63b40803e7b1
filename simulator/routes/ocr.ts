import { chinaDay } from '../clock'
import { fail, ok } from '../envelope'
import type { RouteModule, RouteSimulator } from '../types'
import { vehicles } from '../fixtures'

// Driving-licence recognition. The simulator cannot read text from a picture; it knows the
// licence photos of simulator/fixtures/licence/ by their pixel size, which survives the app's
// re-encoding (the phone camera's photo is compressed at full size). Any other picture is refused.

interface LicenceFixture {
  width: number
  height: number
  plateNo: string
  model: string
  engineNo: string
  registerDate: string
}

export const licenceFixtures: LicenceFixture[] = [
  { width: 640, height: 416, plateNo: '陕A12345', model: 'SVW7186', engineNo: 'E21001', registerDate: '2019-05-20' },
  { width: 642, height: 416, plateNo: '陕AD8888', model: 'BYD7005', engineNo: 'TZ200XS', registerDate: '2022-08-09' },
  { width: 644, height: 416, plateNo: '陕D66666', model: 'ZZ5257', engineNo: 'MC11.4000', registerDate: '2018-03-14' },
]

export const NOT_RECOGNISED = '未识别到行驶证信息，请对准行驶证重新拍摄'

/** Pixel size of a JPEG or PNG picture, or null for anything else. */
export function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let i = 2
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null
    const marker = bytes[i + 1]
    const len = bytes.readUInt16BE(i + 2)
    // Start-of-frame markers carry the size; 0xC4, 0xC8 and 0xCC are other segments.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    }
    i += 2 + len
  }
  return null
}

function decodeDataUrl(text: string): Buffer | null {
  const m = /^data:image\/(?:jpeg|jpg|png);base64,([A-Za-z0-9+/=\s]+)$/.exec(text)
  return m ? Buffer.from(m[1], 'base64') : null
}

const key = 'ocr'
interface OcrState {
  photos: number
  /** Recognitions by station key and account, "xa01:1". */
  byUser: Map<string, number>
}
const state = (sim: RouteSimulator) => sim.store.get(key) as OcrState

/** The licences an account had recognised at a station since the simulator started. */
export function recognitionsOf(sim: RouteSimulator, stationKey: string, accountId: number | undefined): number {
  return accountId === undefined ? 0 : (state(sim).byUser.get(`${stationKey}:${accountId}`) ?? 0)
}

export const ocr: RouteModule = {
  init(sim) {
    sim.store.set(key, { photos: 0, byUser: new Map() } satisfies OcrState)
  },
  station: [
    {
      path: '/crm/app/ocrDrivingLicense',
      auth: true,
      fields: ['imgFile'],
      handle({ sim, body, origin, station, accountId }) {
        if (body.side !== 'face') return fail('仅支持识别行驶证正页')
        const bytes = typeof body.imgFile === 'string' ? decodeDataUrl(body.imgFile) : null
        if (!bytes) return fail('图片格式错误，请上传JPG或PNG图片')
        const size = pictureSize(bytes)
        const licence = size && licenceFixtures.find((f) => f.width === size.width && f.height === size.height)
        const vehicle = licence && vehicles.find((v) => v.plateNo === licence.plateNo)
        if (!licence || !vehicle) return fail(NOT_RECOGNISED)
        const n = ++state(sim).photos
        if (station && accountId !== undefined) {
          const k = `${station.key}:${accountId}`
          state(sim).byUser.set(k, (state(sim).byUser.get(k) ?? 0) + 1)
        }
        return ok({
          plateNo: vehicle.plateNo,
          plateType: vehicle.plateType,
          vehType: vehicle.vehType,
          vin: vehicle.vin,
          ownerName: vehicle.ownerName,
          ownerAddress: vehicle.ownerAddress,
          brand: vehicle.brand,
          model: licence.model,
          engineNo: licence.engineNo,
          // The same facts under the registration record's names, which the check-in merges.
          vehName: vehicle.brand,
          vehModel: licence.model,
          motorNo: licence.engineNo,
          registerDate: licence.registerDate,
          url: `${origin}/profile/ocr/${chinaDay()}/licence-${n}.jpg`,
        })
      },
    },
  ],
}
