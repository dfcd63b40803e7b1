/** A plate-type row: `group` is the vehicle type a form presets for this plate type; `type` lists the
 *  two-character vehicle-type prefixes (comma-separated) from which the plate type is derived. */
export interface PlateTypeRow {
  readonly text: string
  readonly value: string
  readonly group: string
  readonly type: string
}

// Row order is part of the contract: pickers start on the second row ("02"), and the
// vehicle-type derivation takes the first row whose prefix list matches.
export const plateType: readonly PlateTypeRow[] = [
  { text: '大型汽车', value: '01', group: 'K11', type: 'K1,K2' },
  { text: '小型汽车', value: '02', group: 'K33', type: 'K3,K4,K5' },
  { text: '挂车', value: '15', group: 'B11', type: 'B1,B2,B3,B4,B5' },
  { text: '教练汽车', value: '16', group: 'K33', type: '' },
  { text: '农用运输车', value: '13', group: 'H52', type: 'H5' },
  { text: '警用汽车', value: '23', group: 'K33', type: '' },
  { text: '两、三轮摩托车', value: '07', group: 'M21', type: 'M1,M2,M3,M4,M5' },
  { text: '轻便摩托车', value: '08', group: 'M22', type: '' },
  { text: '教练摩托车', value: '17', group: 'M21', type: '' },
  { text: '警用摩托车', value: '24', group: 'M21', type: '' },
  { text: '大型新能源汽车', value: '51', group: 'K11', type: '' },
  { text: '小型新能源汽车', value: '52', group: 'K33', type: '' },
  { text: '其他车型', value: '99', group: 'K33', type: '' },
]

/** Index of the row every plate-type picker starts on ("02" 小型汽车). */
export const plateTypeStartIndex = 1

/** Code of a plate-type label (the guide-car monitor receives labels); undefined when no row has it. */
export function plateTypeCodeOfLabel(label: string | null | undefined): string | undefined {
  return plateType.find((row) => row.text === label)?.value
}

/** The plate type derived from a vehicle-type code: the first row whose prefix list holds the code's
 *  first two characters. Rows with an empty list never match. */
export function vehTypeEditPlateType(vehTypeCode: string | null | undefined): string | undefined {
  const prefix = (vehTypeCode ?? '').slice(0, 2)
  for (const row of plateType) {
    if (!row.type) continue
    if (row.type.split(',').some((p) => p === prefix)) return row.value
  }
  return undefined
}
