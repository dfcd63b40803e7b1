// Row forms of the built-in code tables. Codes and labels are texts.

/** Any row that pairs a code with its label. */
export interface CodedRow {
  readonly text: string
  readonly value: string
}

/** A label row; `tag` is always empty and nothing reads it. */
export interface LabelRow extends CodedRow {
  readonly tag: null
}

/** A value-first row with no third field. */
export interface ValueTextRow {
  readonly value: string
  readonly text: string
}

/** A row with the label of its group (vehicle types, emission methods). */
export interface GroupedRow extends CodedRow {
  readonly group: string
}
