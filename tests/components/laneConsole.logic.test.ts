/*
 * Checks how the lane console turns incoming JSON frames into state changes and effects, how that
 * differs from one lane method to another, and what commands it sends back. The test helpers build
 * a frame as text, run it against a fresh console state and report which fields moved. Applying a
 * frame writes to the state it is given and returns a list of effects such as toasts, so the tests
 * look at both separately. The last group compares outgoing commands as exact text.
 */
import { describe, expect, it } from 'vitest'
import { applyFrame, laneCommand, methodRows, newConsoleState, resultButtons, resultData, showReconnect, type ConsoleState, type LaneMethod } from '@/components/laneConsole.logic'

/**
 * An undefined data leaves the key out of the JSON altogether, which is how the rows without data
 * are made. To set a code but no data, a row passes undefined in the fourth place, as in the '200'
 * row.
 */
const frame = (type: string, action: string, msg = '', data?: unknown, code: unknown = 200) => JSON.stringify({ code, type, action, msg, ...(data === undefined ? {} : { data }) })

/**
 * Runs the frames in order on one state, so a later frame sees what an earlier one left; this is
 * what the test with two tips frames relies on. The effects of all frames are joined into one flat
 * list.
 */
function apply(method: LaneMethod, ...frames: string[]): { s: ConsoleState; effects: unknown[] } {
  const row = methodRows[method]
  // With true here a W2 console starts with isReady true, so beginTest turning it off shows up as
  // a change.
  const s = newConsoleState(row, true)
  const effects = frames.flatMap((f) => applyFrame(row, s, f))
  return { s, effects }
}

/** The fields of the console that a frame changed, against a fresh console. */
function changed(method: LaneMethod, f: string): Record<string, unknown> {
  const fresh = newConsoleState(methodRows[method], true)
  const { s } = apply(method, f)
  // Values are compared as JSON text, and a field that differs is reported whole, not just its
  // changed part. A frame that sets a field to the value it already had therefore counts as no
  // change.
  return Object.fromEntries(Object.entries(s).filter(([k, v]) => JSON.stringify(v) !== JSON.stringify(fresh[k as keyof ConsoleState])))
}

describe('events on the two-speed idle screen (W1 alike)', () => {
  // Each row holds a name, a frame and the complete set of fields it may change; {} means the
  // state must stay as it was. For example, data / ambientair with times 5 gives the tail gas text
  // 环境空气检查，5秒, while data / zerotest has no text for W2 and changes nothing.
  it.each([
    ['result / environment', frame('result', 'environment', '', { temperature: 23, pressure: 101, humidity: 40 }), { environment: { temperature: 23, pressure: 101, humidity: 40 } }],
    ['result / zeroset', frame('result', 'zeroset', '调零完成'), { tailGasText: '调零完成' }],
    ['result / zerotest is no W2 result', frame('result', 'zerotest', 'x'), {}],
    ['result / obdresult', frame('result', 'obdresult', 'OBD合格'), { obdText: 'OBD合格', obdState: '2' }],
    ['operate', frame('operate', 'any', '请插入探头'), { confirmText: '请插入探头' }],
    ['data / ambientair', frame('data', 'ambientair', '', { times: 5 }), { tailGasText: '环境空气检查，5秒' }],
    ['data / blowback as a text', frame('data', 'blowback', '', { times: '0' }), { tailGasText: '反吹中，0秒' }],
    ['data without a prefix', frame('data', 'zerotest', '', { times: 5 }), {}],
    ['data without times', frame('data', 'zeroset', '', {}), {}],
    ['tips / beginTest', frame('tips', 'beginTest', '开始'), { isReady: false }],
    ['tips / tips with values', frame('tips', 'tips', '加速', { hc: 0, co: 1 }), { prompt: '加速', live: { hc: 0, co: 1 } }],
    ['tips / tips without values', frame('tips', 'tips', '保持'), { prompt: '保持' }],
    ['tips / tips with values that are no record', frame('tips', 'tips', '保持', [1]), {}],
    ['confirm / insready', frame('confirm', 'insready', '请检查', ['zeroset', 'backair']), { tailGasBtn: ['zeroset', 'backair'], tailGasText: '请检查', armed: true }],
    ['confirm / insready that is no list', frame('confirm', 'insready', '请检查', 'zeroset'), {}],
    ['confirm / obdresult', frame('confirm', 'obdresult', '请判定', ['obdresult']), { obdText: '请判定', obdState: '1' }],
    ['confirm / obdresult not led by obdresult', frame('confirm', 'obdresult', '请判定', ['x']), {}],
    ['confirm / resultmsgbox', frame('confirm', 'resultmsgbox', '合格了', { result: '1', btn: ['ok', 'retest'] }), { resultText: '合格', prompt: '合格了', live: { motorRpm: '0' }, resultBtn: ['ok', 'retest'] }],
    ['confirm / resultmsgbox, result 2', frame('confirm', 'resultmsgbox', '不合格', { result: 2 }), { resultText: '不合格', prompt: '不合格', live: { motorRpm: '0' } }],
    ['confirm / resultmsgbox, btn alone', frame('confirm', 'resultmsgbox', '请选择', { btn: ['ok', 'retest'] }), { resultBtn: ['ok', 'retest'] }],
    ['confirm / resultmsgbox, btn no list', frame('confirm', 'resultmsgbox', '请选择', { result: '1', btn: 'ok' }), {}],
    ['confirm / another action', frame('confirm', 'seat', '<b>离车</b>', ['yes', 'no']), { modal: { show: true, content: '<b>离车</b>', btns: ['yes', 'no'], btnType: false } }],
    ['confirm / test opens a modal', frame('confirm', 'test', '开始？', ['test']), { modal: { show: true, content: '开始？', btns: ['test'], btnType: false } }],
    ['confirm / another action without a list', frame('confirm', 'seat', 'x', { a: 1 }), {}],
    ['selectobd', frame('selectobd', 'x', '协议', [{ name: 'CAN', value: 1 }]), { modal: { show: true, content: '协议', btns: [{ name: 'CAN', value: 1 }], btnType: true } }],
    ['selectobd without named entries', frame('selectobd', 'x', '协议', ['CAN']), {}],
    ['an unknown type', frame('other', 'x', 'y'), {}],
    ['code "200" counts as 200', frame('operate', 'x', '好', undefined, '200'), { confirmText: '好' }],
  ])('%s', (_, f, change) => {
    // The whole change is compared, so a frame that touches one field too many fails as well as
    // one that misses a field.
    expect(changed('W2', f)).toEqual(change)
  })

  // The result is matched as text against '1' with no numeric conversion. The number 1 passes
  // because its text is '1', but '01', '1.0', ' 1' and true would all convert to the number 1 and
  // still have to read 不合格.
  it.each([
    ['1', '合格'],
    [1, '合格'],
    ['01', '不合格'],
    ['1.0', '不合格'],
    [' 1', '不合格'],
    [true, '不合格'],
  ])('a result box with result %j shows %s', (result, text) => {
    expect(apply('W2', frame('confirm', 'resultmsgbox', '', { result })).s.resultText).toBe(text)
  })

  // A code other than 200 wins over the type: the operate frame with code 500 would set
  // confirmText at code 200, but here it gives a toast only. Input that cannot be parsed, or that
  // parses to something other than an object, gets one fixed text.
  it.each([
    ['an error code', frame('operate', 'x', '测功机故障', undefined, 500), '测功机故障'],
    ['an error code as a text', frame('operate', 'x', '分析仪故障', undefined, '500'), '分析仪故障'],
    ['an empty frame', '', '接收消息异常'],
    ['no JSON', '{"code":200,', '接收消息异常'],
    ['JSON that is no object', '[1,2]', '接收消息异常'],
    ['tips / another action', frame('tips', 'hint', '请稍候'), '请稍候'],
  ])('%s changes nothing and shows its toast', (_, f, toast) => {
    // The frame is applied twice, each time to a fresh console: once here for its effects and once
    // inside changed for its state.
    const { effects } = apply('W2', f)
    expect(changed('W2', f)).toEqual({})
    expect(effects).toEqual([{ kind: 'toast', text: toast }])
  })

  // Neither of these is a toast: the effect list must hold exactly one entry, and only the end
  // effect carries the message on.
  it('end asks to leave with its message; beginTest to store the test view', () => {
    expect(apply('W2', frame('end', 'end', '检测结束')).effects).toEqual([{ kind: 'end', msg: '检测结束' }])
    expect(apply('W2', frame('tips', 'beginTest', 'x')).effects).toEqual([{ kind: 'testView' }])
  })

  // Lists of one and of three values give null. With two, position decides the meaning: the first
  // value becomes done and the second end.
  it('only exactly two result values show the buttons', () => {
    expect(resultButtons(apply('W2', frame('confirm', 'resultmsgbox', '', { btn: ['ok'] })).s)).toBeNull()
    expect(resultButtons(apply('W2', frame('confirm', 'resultmsgbox', '', { btn: ['ok', 'a', 'b'] })).s)).toBeNull()
    expect(resultButtons(apply('W2', frame('confirm', 'resultmsgbox', '', { btn: ['ok', 'retest'] })).s)).toEqual({ done: 'ok', end: 'retest' })
  })

  // The live values are not merged: hc from the first frame is gone after the second, which sends
  // co alone.
  it('a later tips event replaces all earlier live values', () => {
    const { s } = apply('W2', frame('tips', 'tips', 'a', { hc: 1, co: 2 }), frame('tips', 'tips', 'b', { co: 3 }))
    expect(s.live).toEqual({ co: 3 })
  })
})

describe('where the other screens differ', () => {
  // Each row names its method, because the same frame can lead elsewhere. A confirm / test frame
  // fills the prompt and shows the start button on W4 but opens a modal on W5, and obdresult goes
  // to a modal on W6 and W7 where W2 has its own OBD fields.
  it.each([
    ['W4', frame('result', 'zerotest', '零点完成'), { tailGasText: '零点完成' }],
    ['W4', frame('result', 'ambientair', 'x'), {}],
    ['W4', frame('data', 'blowback', '', { times: 3 }), { tailGasText: '反吹，3秒' }],
    ['W4', frame('data', 'fullscale', '', { times: 3 }), { tailGasText: '满量程检查，3秒' }],
    ['W4', frame('confirm', 'test', '请开始', ['test']), { prompt: '请开始', startButton: true }],
    ['W4', frame('confirm', 'untest', '请等待'), { prompt: '请等待' }],
    ['W5', frame('data', 'blowback', '', { times: 3 }), { tailGasText: '反吹中，3秒' }],
    ['W5', frame('data', 'zeroset', '', { times: 3 }), {}],
    ['W5', frame('result', 'fullscale', '满量程完成'), { tailGasText: '满量程完成' }],
    ['W5', frame('confirm', 'test', '请开始', ['test']), { modal: { show: true, content: '请开始', btns: ['test'], btnType: false } }],
    ['W6', frame('confirm', 'obdresult', '请判定', ['obdresult']), { modal: { show: true, content: '请判定', btns: ['obdresult'], btnType: false } }],
    ['W6', frame('result', 'obdresult', 'x'), {}],
    ['W6', frame('selectobd', 'x', '协议', [{ name: 'CAN', value: 1 }]), {}],
    ['W6', frame('confirm', 'insready', 'x', ['zerotest']), {}],
    ['W6', frame('confirm', 'resultmsgbox', '合格', { result: '1', btn: ['ok', 'no'] }), { resultText: '合格', prompt: '合格', live: { motorRpm: '0' }, resultBtn: ['ok', 'no'] }],
    ['W7', frame('confirm', 'obdresult', '请判定', ['obdresult']), { modal: { show: true, content: '请判定', btns: ['obdresult'], btnType: false } }],
    ['W7', frame('tips', 'tips', '怠速', { hc: 0 }), { prompt: '怠速', live: { hc: 0 } }],
    ['W8', frame('operate', 'x', 'y'), {}],
  ] as const)('%s: %s', (method, f, change) => {
    expect(changed(method, f)).toEqual(change)
  })

  // On W2 the same frame yields a testView effect. Here isReady is read directly, as the value
  // matters and not whether the frame changed it.
  it.each(['W6', 'W7', 'W8'] as const)('%s: beginTest is only a toast', (method) => {
    const { s, effects } = apply(method, frame('tips', 'beginTest', '开始检测'))
    expect(effects).toEqual([{ kind: 'toast', text: '开始检测' }])
    expect(s.isReady).toBe(false)
  })

  // The columns are the method, the ready flag and the expected answer. W1 shows the button in
  // both views, W2 only when ready.
  it.each([
    ['W1', true, true],
    ['W1', false, true],
    ['W2', true, true],
    ['W2', false, false],
    ['W6', false, true],
    ['W7', false, false],
  ] as const)('%s 重连 in the %s view: %s', (method, ready, shown) => {
    // The ready column decides only while the third argument is false and the fourth true; the
    // next two checks flip one of them each and must hide the button for every row.
    expect(showReconnect(methodRows[method], ready, false, true)).toBe(shown)
    expect(showReconnect(methodRows[method], ready, true, true)).toBe(false)
    expect(showReconnect(methodRows[method], ready, false, false)).toBe(false)
  })
})

describe('commands on the wire', () => {
  // The text is compared as a whole, so key order and the type of each value count: 2 stays a
  // number and '1' a string. A command without data still sends an empty object.
  it('data first, then action; texts stay texts, numbers numbers', () => {
    expect(laneCommand('next')).toBe('{"data":{},"action":"next"}')
    expect(laneCommand('unobd', { reason: 2, indicatorJudge: 2 })).toBe('{"data":{"reason":2,"indicatorJudge":2},"action":"unobd"}')
    expect(laneCommand('obdresult', { reason: '', indicatorJudge: '1' })).toBe('{"data":{"reason":"","indicatorJudge":"1"},"action":"obdresult"}')
  })

  // A fresh console has no values to send, so W4 and W5 fill both fields with '-', while W2 and W6
  // send an empty object.
  it.each([
    ['W4', { kjyd: '-', yddj: '-' }],
    ['W5', { kjyd: '-', yddj: '-' }],
    ['W2', {}],
    ['W6', {}],
  ] as const)('%s result command data: %o', (method, data) => {
    expect(resultData(methodRows[method], newConsoleState(methodRows[method], true))).toEqual(data)
  })
})
