/*
 * Checks the plain functions behind the assessment pages without mounting anything: the start of a
 * list period, the marks of a type, the order of the form checks, the body of a save and the
 * employee search. Each takes its input as arguments, including today's date, so the tables below
 * pin the results exactly. The form cases start from emptyForm and override single fields, which
 * keeps every case down to one difference.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, emptyForm, firstProblem, isReward, matchEmployees, periodStart, saveBody, scoreSign, typeName, type PeriodName } from '@/pages/assessment/assessment.logic'

// Day periods include today, so three days back from 31 March begin on the 29th and half a month
// begins 14 days earlier. From 5 March 2027 that crosses into February and gives the 19th. A month
// goes back by calendar month and is cut to that month's last day: 31 March gives 28 February, or
// the 29th in a leap year.
describe('list periods end today and start', () => {
  it.each<[string, PeriodName, string]>([
    ['2027-03-31', '今日', '2027-03-31'],
    ['2027-03-31', '近三日', '2027-03-29'],
    ['2027-03-31', '近一周', '2027-03-25'],
    ['2027-03-31', '近半月', '2027-03-17'],
    ['2027-03-05', '近半月', '2027-02-19'],
    ['2027-03-31', '近一月', '2027-02-28'],
    ['2028-03-31', '近一月', '2028-02-29'],
    ['2027-01-15', '近一月', '2026-12-15'],
  ])('on %s %s starts on %s', (today, name, start) => {
    // A time without a zone is read as local time. A bare date would be read as UTC and could fall
    // on the previous local day.
    expect(periodStart(name, new Date(today + 'T09:00:00'))).toBe(start)
  })
})

describe('type marks', () => {
  // The number 1 counts like the text. An unknown or missing type gets the minus sign but no name.
  it.each([
    ['1', true, '+', '奖励'],
    ['2', false, '-', '惩罚'],
    ['3', false, '-', ''],
    [undefined, false, '-', ''],
    [1, true, '+', '奖励'],
  ])('%s: reward %s, sign %s, name "%s"', (type, reward, sign, name) => {
    expect([isReward(type), scoreSign(type), typeName(type)]).toEqual([reward, sign, name])
  })

  it('the badge shows the last character of the name', () => {
    expect([badgeText('王芳'), badgeText('欧阳娜娜'), badgeText(''), badgeText(undefined)]).toEqual(['芳', '娜', '', ''])
  })
})

describe('the form checks in order', () => {
  const filled = { ...emptyForm(), empId: 13, empName: '王芳', checkReason: '客户表扬', kpiDailyScore: '3' }
  // With several gaps the earliest check wins, so a form lacking both score and reason reports the
  // score.
  it.each([
    ['nothing filled', emptyForm(), '请先选择被考核人'],
    ['no person, the rest filled', { ...filled, empId: '' as const }, '请先选择被考核人'],
    ['no score', { ...filled, kpiDailyScore: '' }, '考核分数不能为空'],
    ['no score and no reason', { ...filled, kpiDailyScore: '', checkReason: '' }, '考核分数不能为空'],
    ['no reason', { ...filled, checkReason: '' }, '请先选择考核原因'],
    ['a score of 0', { ...filled, kpiDailyScore: '0' }, ''],
    ['everything', filled, ''],
  ])('%s', (_, form, problem) => {
    expect(firstProblem(form)).toBe(problem)
  })
})

describe('the saved record', () => {
  const form = { ...emptyForm(), empId: 13, empName: '王芳', checkType: '2', checkReason: '迟到早退', kpiDailyScore: '5' }
  it('leaves out unused remarks and the photo when none was taken', () => {
    expect(saveBody(form, null)).toEqual({ empId: 13, checkType: '2', checkReason: '迟到早退', kpiDailyScore: '5' })
  })
  it('carries written remarks and the uploaded photo under its code and stored name', () => {
    // The saved address comes from fileName, the stored path, and not from the full url; fileCode
    // becomes the name.
    expect(saveBody({ ...form, remarks: '第二次' }, { url: 'http://x/p.jpg', fileCode: 'F000001', fileName: '/profile/upload/p.jpg' })).toEqual({
      empId: 13,
      checkType: '2',
      checkReason: '迟到早退',
      kpiDailyScore: '5',
      remarks: '第二次',
      photos: [{ code: '1001', label: '3100', sortNum: '1', name: 'F000001', url: '/profile/upload/p.jpg' }],
    })
  })
})

it('the chooser keeps the names holding the text', () => {
  const all = [
    { id: 1, value: '张伟' },
    { id: 2, value: '张小伟' },
    { id: 3, value: '李娜' },
  ]
  expect(matchEmployees(all, '伟').map((e) => e.id)).toEqual([1, 2])
  expect(matchEmployees(all, '')).toHaveLength(3)
  expect(matchEmployees(all, '王')).toEqual([])
})
