import { describe, expect, it } from 'vitest'
import * as data from '@/libs/data'
import {
  applyPlateTypeToForm,
  applyVehTypeToForm,
  driveType,
  emissionsStages,
  firstFuel,
  fuelType,
  fuelTypeNo,
  getDriveType,
  getFuelTypeNo,
  hevType,
  intakeType,
  joinChoices,
  keyChangeValue,
  noChoice,
  plateType,
  plateTypeCodeOfLabel,
  plateTypeEditVehType,
  plateTypeStartIndex,
  secondFuelColumn,
  vehCategory,
  vehColor,
  vehColorColumns,
  vehColorLabels,
  vehProperty,
  vehType,
  vehTypeEditPlateType,
  type PlateVehFields,
} from '@/libs/data'

describe('the code-table module', () => {
  it('offers each code table (none of them empty) and lookup by name', () => {
    const names = [
      'vehType', 'vehTypeNy', 'vehTypeDx', 'vehTypeXx', 'vehTypeGc', 'vehTypeMtc', 'vehTypeFgc',
      'plateType', 'vehProperty', 'vehPlateColor', 'vehColor', 'vehUseType', 'vehCategory', 'vehPurpose',
      'fuelType', 'fuelTypeNo', 'oilSupplyType', 'fuelForm', 'gearboxType', 'emissionsStages', 'driveType', 'driveForm',
      'epTestType', 'epTestItem', 'testType', 'intakeType', 'hevType', 'lampType', 'attachment', 'character',
      'sideslipUnlock', 'transPro',
    ]
    for (const n of names) {
      const v: unknown = data[n as keyof typeof data]
      expect(typeof v === 'function' || Object.keys(Object(v)).length > 0, n).toBe(true)
    }
  })

  it.each([
    ['plateType', 13],
    ['vehProperty', 2],
    ['vehPlateColor', 6],
    ['vehColor', 10],
    ['vehUseType', 21],
    ['vehCategory', 12],
    ['vehPurpose', 8],
    ['fuelType', 17],
    ['oilSupplyType', 11],
    ['fuelForm', 3],
    ['gearboxType', 3],
    ['emissionsStages', 6],
    ['driveForm', 7],
  ] as const)('%s has %i rows', (name, count) => {
    expect(data[name]).toHaveLength(count)
  })

  it('keeps the positions screens preset from', () => {
    expect(plateType[plateTypeStartIndex]).toMatchObject({ value: '02', text: '小型汽车' })
    expect(fuelType.slice(0, 2).map((r) => r.text)).toEqual(['汽油', '柴油'])
    expect(plateType.map((r) => r.value)).not.toContain('03')
    expect(plateType.map((r) => r.value)).not.toContain('04')
  })

  it('writes the emission stages with Roman-numeral characters, newest first', () => {
    expect(emissionsStages[0]).toBe('国\u2165')
    for (const s of emissionsStages) expect(s).toMatch(/^国[\u2160-\u2165]$/)
  })

  it('lists drive forms per axle count with the multiplication sign and full-width brackets', () => {
    expect(Object.keys(driveType)).toEqual(['type2', 'type3', 'type4', 'type5'])
    expect([driveType.type2.length, driveType.type3.length, driveType.type4.length, driveType.type5.length]).toEqual([8, 4, 5, 5])
    for (const t of Object.values(driveType).flat()) expect(t).toMatch(/^\d+×\d+\([^)]+\) 【[\d,]+】$/)
  })
})

describe('label of a code', () => {
  it.each([
    [vehProperty, '1', '专用'],
    [vehCategory, '1', ''], // "1" is not "01"
    [vehCategory, '01', '常规(汽车)'],
    [vehType, 'K33', '小型轿车'],
    [vehType, 'X99', '其它'],
    [vehType, 'K35', ''],
    [vehType, '', ''],
    [vehType, undefined, ''],
    [hevType, '', '无'], // the empty hybrid code is a real code
    [intakeType, '', ''],
    [plateType, '52', '小型新能源汽车'],
  ])('%# gives %j for %j', (table, code, label) => {
    expect(keyChangeValue(table, code)).toBe(label)
  })

  it.each([
    ['两、三轮摩托车', '07'],
    ['挂车', '15'],
    ['黑牌', undefined],
    ['', undefined],
  ])('plate-type label %j has code %j', (label, code) => {
    expect(plateTypeCodeOfLabel(label)).toBe(code)
  })
})

describe('plate type follows vehicle type', () => {
  it.each([
    ['K33', '02'],
    ['K11', '01'],
    ['K2A', '01'],
    ['K4A', '02'],
    ['M22', '07'], // never "08": its row has no prefix list
    ['M11', '07'],
    ['H52', '13'],
    ['B11', '15'],
    ['B4W', '15'],
    ['H11', undefined],
    ['Q11', undefined],
    ['G11', undefined],
    ['Z11', undefined],
    ['N11', undefined],
    ['T23', undefined],
    ['X99', undefined],
    ['', undefined],
  ])('%s gives %s', (veh, plate) => {
    expect(vehTypeEditPlateType(veh)).toBe(plate)
  })

  it('never derives a plate type whose prefix list is empty, even from its own preset', () => {
    const derived = Object.fromEntries(plateType.map((r) => [r.value, vehTypeEditPlateType(r.group)]))
    expect(derived).toEqual({
      '01': '01', '02': '02', '15': '15', '16': '02', '13': '13', '23': '02', '07': '07',
      '08': '07', '17': '07', '24': '07', '51': '01', '52': '02', '99': '02',
    })
  })

  it('splits the full vehicle-type table as the plate-type prefixes say', () => {
    const counts: Record<string, number> = {}
    for (const r of vehType) {
      const p = vehTypeEditPlateType(r.value) ?? 'none'
      counts[p] = (counts[p] ?? 0) + 1
    }
    expect(counts).toEqual({ '01': 18, '02': 12, '15': 88, '13': 7, '07': 7, none: 145 })
  })

  it('fills code and label, and leaves the form alone when no row matches', () => {
    const form: PlateVehFields = { plateType: '99', plateTypeStr: '其他车型' }
    expect(applyVehTypeToForm(form, 'H52')).toBe(true)
    expect(form).toEqual({ plateType: '13', plateTypeStr: '农用运输车' })
    expect(applyVehTypeToForm(form, 'Q11')).toBe(false)
    expect(form).toEqual({ plateType: '13', plateTypeStr: '农用运输车' })
  })
})

describe('vehicle type follows plate type', () => {
  it('presets a vehicle type that is a row of the vehicle-type table for every plate type', () => {
    for (const r of plateType) expect(keyChangeValue(vehType, r.group), r.value).not.toBe('')
  })

  it.each([
    ['51', 'K11', '大型普通客车'],
    ['01', 'K11', '大型普通客车'],
    ['99', 'K33', '小型轿车'],
    ['08', 'M22', '轻便二轮摩托车'],
    ['13', 'H52', '厢式低速货车'],
    ['15', 'B11', '重型栏板半挂车'],
  ])('plate type %s presets %s %s', (plate, veh, vehStr) => {
    expect(plateTypeEditVehType(plate)).toBe(veh)
    const form: PlateVehFields = {}
    expect(applyPlateTypeToForm(form, plate)).toBe(true)
    expect(form).toEqual({ vehType: veh, vehTypeStr: vehStr })
  })

  it.each(['03', '2', ''])('plate type %j without a row changes nothing', (plate) => {
    const form: PlateVehFields = { vehType: 'K31', vehTypeStr: '小型普通客车' }
    expect(applyPlateTypeToForm(form, plate)).toBe(false)
    expect(form).toEqual({ vehType: 'K31', vehTypeStr: '小型普通客车' })
  })
})

describe('choices that follow another field', () => {
  it.each([
    ['', []],
    [null, []],
    [1, []],
    ['1', []],
    [2, driveType.type2],
    ['3', ['6×4(后驱) 【2,3】', '6×2(后驱) 【3】', '6×2(中驱) 【2】', '6×6(六驱) 【1,2,3】']],
    [5, driveType.type5],
    [6, []],
  ])('axle count %j offers %j', (axles, choices) => {
    expect(getDriveType(axles)).toEqual(choices)
  })

  it.each([
    ['A', fuelTypeNo.typeA],
    ['A,B', fuelTypeNo.typeA],
    ['B,A', fuelTypeNo.typeA],
    ['B', fuelTypeNo.typeB],
    ['C,B', fuelTypeNo.typeB],
    ['C', ['无']],
    ['', ['无']],
    [undefined, ['无']],
  ])('fuel %j offers its grades', (fuel, grades) => {
    expect(getFuelTypeNo(fuel)).toEqual(grades)
  })
})

describe('multi-column pickers', () => {
  const colour = (code: string) => vehColor.find((r) => r.value === code)
  const fuel = (code: string) => fuelType.find((r) => r.value === code)

  it('offers one body colour and up to two optional ones, joined without the empty code', () => {
    const [first, second, third] = vehColorColumns()
    expect([first.length, second.length, third.length]).toEqual([10, 11, 11])
    expect(second[0]).toEqual(noChoice)
    expect(joinChoices([colour('A'), noChoice, colour('C')])).toEqual({ value: 'A,C', text: '白,黄' })
    expect(joinChoices([colour('J'), noChoice, noChoice])).toEqual({ value: 'J', text: '黑' })
  })

  it.each([
    ['A,J', '白,黑'],
    ['H', '蓝'],
    ['', ''],
  ])('shows stored colours %j as %j', (codes, labels) => {
    expect(vehColorLabels(codes)).toBe(labels)
  })

  it.each([
    ['A', 15, ['A', 'B']],
    ['B', 15, ['A', 'B']],
    ['C', 16, ['C']],
  ])('after first fuel %s the second column has "-" and %i fuels, without %j', (first, count, without) => {
    const column = secondFuelColumn(first)
    expect(column[0]).toEqual(noChoice)
    expect(column.slice(1)).toHaveLength(count)
    for (const code of without) expect(column.map((r) => r.value)).not.toContain(code)
  })

  it('keeps two fuels first-first, one fuel alone, and cuts a stored pair to its first fuel', () => {
    expect(joinChoices([fuel('A'), fuel('C')])).toEqual({ value: 'A,C', text: '汽油,电' })
    expect(joinChoices([fuel('B'), noChoice])).toEqual({ value: 'B', text: '柴油' })
    expect(firstFuel('A,C')).toBe('A')
    expect(firstFuel('E')).toBe('E')
    expect(firstFuel(undefined)).toBe('')
  })
})
