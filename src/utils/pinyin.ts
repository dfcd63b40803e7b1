// Chinese text to toneless pinyin in capitals and to the initials of its syllables. The table
// reads every character of GB2312 (less 40 radicals and rare forms) with exactly one syllable;
// anything else passes through as it is, upper-cased where it has case.
import { db } from './pinyinData'

export interface PinyinRecord {
  /** The pinyin, in capitals. */
  p: string
  /** One initial for each code unit looked up. */
  l: string
}

// Every character stands in one row only, so a direct map answers as a scan of the rows would.
let index: Map<string, string> | null = null
function syllableOf(w: string): string | undefined {
  if (!index) {
    index = new Map()
    for (const [syllable, chars] of db) for (const c of chars) index.set(c, syllable)
  }
  return index.get(w)
}

/** The reading of one character (one UTF-16 code unit). */
export function getWord(w?: string | null): PinyinRecord {
  if (!w) return { p: '', l: '' }
  const p = (syllableOf(w) ?? w).toUpperCase()
  return { p, l: p.charAt(0) }
}

/** The readings of a whole text, one code unit at a time, joined without separators. */
export function get(text?: string | null): PinyinRecord {
  const s = text ?? ''
  let p = ''
  let l = ''
  for (let i = 0; i < s.length; i++) {
    const r = getWord(s.charAt(i))
    p += r.p
    l += r.l
  }
  return { p, l }
}

export const getPinyin = (text?: string | null): string => get(text).p
export const getSzm = (text?: string | null): string => get(text).l

export const pinyin = { db, getWord, get, getPinyin, getSzm }
