/*
 * Checks how the worker lists and the camera mode of the current station reach globalData. A pass
 * of loadStationData reads the station from storage, asks seven worker roles and the camera
 * setting, and fills the shared lists. The cases centre on what must survive a poor answer and
 * what must not survive a change of station. Since lists and module state outlive a case, both are
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useSimulator } from '../kit/simulator'
import { installPlatform, writeJson, type Feedback } from '@/platform'
import { globalData } from '@/app/globalData'
import { getCameraType, getPerList, loadStationData, resetWorkers } from '@/app/workers'
import { stations } from '../../simulator/fixtures'
import { setStationConfig } from '../../simulator/routes/worktop'

const sim = useSimulator({ cloud: false })

const quiet: Feedback = {
  toast: () => undefined,
  hideToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  modal: async () => ({ confirm: true, cancel: false }),
  actionSheet: async () => -1,
}

/** Working at a station of the simulator, as a station login leaves the phone. */
function atStation(key: string) {
  const s = stations.find((x) => x.key === key)!
  writeJson('workJson', { id: s.id, code: s.code, url: `${sim.url}/${key}-api`, shortName: s.shortName })
  writeJson('userInfo', { appToken: sim.issueStationToken(key, 1), realName: '张伟' })
}

beforeEach(() => {
  resetWorkers()
  installPlatform({ feedback: quiet })
  writeJson('cloudInfo', { id: 1 })
  // A station menu has to be present, because without one a pass loads no workers.
  globalData.vokMenuList = [{ menuName: '收费', path: 'shoufei' }]
  atStation('xa01')
})

/**
 * Reduces each request to its API and role: "/vti/app/ProdApi/getWorkerList" split at the slashes
 * has "ProdApi" at index 3.
 */
const workerCalls = () => sim.seen.filter((s) => s.path.endsWith('/getWorkerList')).map((s) => [s.path.split('/')[3], JSON.parse(s.body).roleId])
const names = (list: { username: string }[]) => list.map((w) => w.username)

describe('worker lists', () => {
  it('asks the seven roles at once and fills each list from its own answer', async () => {
    await getPerList()
    expect(workerCalls()).toEqual([
      ['ProdApi', 1],
      ['ProdApi', 5],
      ['ProdApi', 6],
      ['ProdApi', 7],
      ['emisApi', 2],
      ['emisApi', 5],
      ['emisApi', 7],
    ])
    expect(names(globalData.perList6)).toEqual(['张伟', '王芳'])
    expect(names(globalData.perList7)).toEqual(['张伟', '刘洋', '赵磊'])
    expect(names(globalData.hPerList2)).toEqual(['赵磊'])
    expect(globalData.perList6[0]).toEqual({ username: '张伟', identityNo: '610102199001011234' })
  })

  it('an empty list or an error code keeps what the list held; a later non-empty answer replaces it', async () => {
    const before = [{ username: '旧人', identityNo: '1' }]
    globalData.perList1 = before
    globalData.perList5 = before
    // Each fault serves one request, so two of the ProdApi roles are hit: role 1, asked first,
    // gets the empty list and role 5 the error. The second getPerList meets no fault.
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/getWorkerList', fault: { kind: 'code', code: 200, data: [] }, times: 1 })
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/getWorkerList', fault: { kind: 'code', code: 500, msg: '失败' }, times: 1 })
    await getPerList()
    expect(globalData.perList1).toEqual(before)
    expect(globalData.perList5).toEqual(before)
    await getPerList()
    expect(names(globalData.perList1)).toEqual(['张伟', '刘洋'])
  })

  it('missing workers are left out: a list of none keeps what it held', async () => {
    const before = [{ username: '旧人', identityNo: '1' }]
    globalData.perList1 = before
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/getWorkerList', fault: { kind: 'nulls' } })
    await getPerList()
    expect(globalData.perList1).toEqual(before)
    sim.faults.clear()
    sim.fault({ target: 'xa01', path: '/vti/app/ProdApi/getWorkerList', fault: { kind: 'code', code: 200, data: [null, { username: '王芳', identityNo: '2' }] } })
    await getPerList()
    expect(names(globalData.perList1)).toEqual(['王芳'])
  })

  it('the pass loads them only while both guide-driver lists are empty, and only with a station menu', async () => {
    globalData.vokMenuList = []
    await loadStationData()
    expect(workerCalls()).toHaveLength(0)
    globalData.vokMenuList = [{ menuName: '收费', path: 'shoufei' }]
    await loadStationData()
    // Seven requests make one full load. The next pass finds guide drivers and adds none, so the
    // count stays at seven.
    expect(workerCalls()).toHaveLength(7)
    await loadStationData()
    expect(workerCalls()).toHaveLength(7)
  })

  it('a station without guide drivers is asked again at every pass', async () => {
    atStation('xy01')
    await loadStationData()
    await loadStationData()
    // Two passes of seven. perList6 being filled does not stop the second one.
    expect(workerCalls()).toHaveLength(14)
    expect(names(globalData.perList6)).toEqual(['吴敏'])
  })

  it('a change of station drops the previous station workers and loads the new ones', async () => {
    await loadStationData()
    expect(names(globalData.perList6)).toEqual(['张伟', '王芳'])
    atStation('xy01')
    await loadStationData()
    expect(names(globalData.perList6)).toEqual(['吴敏'])
    // An empty answer alone keeps what a list held, so these can only be empty if the change of
    // station cleared them first. Otherwise workers of xa01 would be offered at xy01.
    expect(globalData.perList7).toEqual([])
    expect(globalData.hPerList2).toEqual([])
    expect(globalData.cameraType).toBe('1')
  })

  it('answers still on their way from the station the user has left are dropped', async () => {
    // Slows down the old station, so that its answers are still out when the user moves to xa02.
    // The late pass is awaited last, giving it every chance to overwrite the new lists before they
    // are checked.
    sim.fault({ target: 'xa01', path: '*', fault: { kind: 'delay', ms: 150 } })
    const late = loadStationData()
    atStation('xa02')
    sim.faults.clear()
    await loadStationData()
    await late
    expect(names(globalData.perList6)).toEqual(['孙丽'])
    expect(globalData.cameraType).toBe('0')
  })
})

describe('camera mode', () => {
  // Number or text is accepted, and the result is text. Values outside the known modes, such as
  // "3" or a blank, fall back to "0".
  it.each([
    [2, '2'],
    ['1', '1'],
    ['3', '0'],
    ['', '0'],
  ])('the key answered %j gives %s', async (value, mode) => {
    setStationConfig(sim, 'xa01', 'app.vok.camera.type', value)
    globalData.cameraType = '2'
    await getCameraType()
    expect(globalData.cameraType).toBe(mode)
    expect(sim.seen.at(-1)?.body).toBe(JSON.stringify({ key: 'app.vok.camera.type' }))
  })

  it('an error code leaves the default', async () => {
    // Starts from "2", so that "0" afterwards proves the mode was reset and not merely left alone.
    globalData.cameraType = '2'
    sim.fault({ target: 'xa01', path: '/system/app/user/getConfigKey', fault: { kind: 'code', code: 500, msg: 'x' } })
    await getCameraType()
    expect(globalData.cameraType).toBe('0')
  })
})
