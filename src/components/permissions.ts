import { reactive } from 'vue'
import { showModal } from '@/platform'
import { phone, type PermissionFailure } from '@/platform/permissions'
import PerModal from '@/components/PerModal.vue'
import { bars, globalData } from '@/app/globalData'

// Permission store: asks the phone for runtime permissions on behalf of the screens, with an
// explanation overlay while the system dialog is up. Flags live in memory only.

export type PermissionName = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'CALL_PHONE'

/** 1 granted, 0 refused for now, -1 refused for good, or the failure of the request itself. */
export type PermissionAnswer = 1 | 0 | -1 | PermissionFailure

interface Explanation {
  title: string
  content: string
  methods: `SET_${PermissionName}`
}

export const mapping: Record<PermissionName, Explanation> = {
  CAMERA: {
    title: 'Quilvane对摄像头权限申请说明',
    content: '摄像头权限将用于拍摄照片和视频。这样，您可以在应用程序中更换头像、记录瞬间、扫码考试、识别行驶证或进行其他相关操作。',
    methods: 'SET_CAMERA',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: 'Quilvane对存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、下载、沟通等场景中读取和写入相册和文件内容。',
    methods: 'SET_WRITE_EXTERNAL_STORAGE',
  },
  CALL_PHONE: {
    title: 'Quilvane拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系客服、同事、员工等场景下使用。',
    methods: 'SET_CALL_PHONE',
  },
  ACCESS_FINE_LOCATION: {
    title: 'Quilvane对地理位置权限申请说明',
    content: 'Quilvane应用程序可以提供基于位置的服务、所在地区行业动态推荐等功能。',
    methods: 'SET_ACCESS_FINE_LOCATION',
  },
}

/** True: no explanation before the next request of that permission in this run. */
const state = reactive<Record<PermissionName, boolean>>({
  CAMERA: false,
  WRITE_EXTERNAL_STORAGE: false,
  ACCESS_FINE_LOCATION: false,
  CALL_PHONE: false,
})

const VIEW_ID = 'per-modal'

function isPermission(name: string): name is PermissionName {
  return Object.prototype.hasOwnProperty.call(mapping, name)
}

/** The explanation overlay of one permission; `show` and `close` look the view up each time. */
function nativeObjView(name: string): { show(): void; close(): void } {
  if (!isPermission(name)) throw new Error('未知的权限：' + name)
  const { title, content } = mapping[name]
  // Below the status bar and the title bar, which is 48 px high on Android and 44 px elsewhere.
  const top = (bars.StatusBar ?? 0) + (globalData.platformAndroid ? 48 : 44)
  phone.views.create(VIEW_ID, PerModal, { title, content, top })
  return {
    show: () => phone.views.find(VIEW_ID)?.show(),
    close: () => phone.views.find(VIEW_ID)?.close(),
  }
}

function gotoAppPermissionSetting(): void {
  phone.permissions.openAppSettings()
}

function offerSettings(): void {
  void showModal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true }).then((r) => {
    if (r.confirm) gotoAppPermissionSetting()
  })
}

async function requestPermissions(name: string): Promise<PermissionAnswer> {
  let overlay: ReturnType<typeof nativeObjView> | null = null
  if (!isPermission(name)) {
    // Nothing to explain means nothing is asked; the caller sees an answer that is not 1.
    return { code: 'unknown-permission', message: '未知的权限：' + name }
  }
  if (!state[name]) {
    overlay = nativeObjView(name)
    overlay.show()
  }
  let answer: PermissionAnswer
  try {
    const r = await phone.permissions.request('android.permission.' + name)
    // Later lists override earlier ones: refused for good beats refused, which beats granted.
    answer = 0
    if (r.granted.length) answer = 1
    if (r.denied.length) answer = 0
    if (r.deniedAlways.length) answer = -1
  } catch (e) {
    const f = (e ?? {}) as Partial<PermissionFailure>
    answer = { code: f.code ?? '', message: String(f.message ?? e ?? '') }
  }
  if (answer === 1) state[name] = true
  else if (answer === 0) state[name] = false
  else {
    state[name] = true
    offerSettings()
  }
  overlay?.close()
  return answer
}

const setter = (name: PermissionName) => (value: boolean) => {
  state[name] = !!value
}

const operations = { requestPermissions, nativeObjView, gotoAppPermissionSetting }

export const permissionStore = {
  state,
  mapping,
  SET_CAMERA: setter('CAMERA'),
  SET_WRITE_EXTERNAL_STORAGE: setter('WRITE_EXTERNAL_STORAGE'),
  SET_CALL_PHONE: setter('CALL_PHONE'),
  SET_ACCESS_FINE_LOCATION: setter('ACCESS_FINE_LOCATION'),
  ...operations,
  /** Starts an operation by its name, as screens do through `$store`. */
  dispatch<K extends keyof typeof operations>(op: K, ...args: Parameters<(typeof operations)[K]>): ReturnType<(typeof operations)[K]> {
    return (operations[op] as (...a: unknown[]) => ReturnType<(typeof operations)[K]>)(...args)
  },
}

/** Back to the start of a run: every flag false. */
export function resetPermissions(): void {
  for (const k of Object.keys(state) as PermissionName[]) state[k] = false
}
