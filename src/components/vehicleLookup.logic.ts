// The two code tables the work desk's lookup pickers offer. Plain TypeScript, no Vue.
import { plateType } from '@/libs/plateType'
import { testType } from '@/libs/emission'

/** The plate type and test type of the lookup: the codes and texts of the pickers' rows. */
export interface LookupTypes {
  plateType: string
  plateTypeStr: string
  testType: string
  testTypeStr: string
}

const lookupTables = { plateType, testType }

/** The choices of the plate-type or test-type picker. */
export const typeColumns = (field: 'plateType' | 'testType') => lookupTables[field].map((r) => ({ text: r.text, value: r.value }))

/** The codes and texts of the rows the two pickers stand on. */
export function lookupTypes(plateTypeIndex: number, testTypeIndex: number): LookupTypes {
  const plate = lookupTables.plateType[plateTypeIndex]
  const test = lookupTables.testType[testTypeIndex]
  return { plateType: plate.value, plateTypeStr: plate.text, testType: test.value, testTypeStr: test.text }
}
