// @vitest-environment node
// Every template compiles without a warning: the dev server prints each one (a <tr> straight under
// <table>, a misplaced element) on every load of the screen.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { compileTemplate, parse } from 'vue/compiler-sfc'

const files = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.vue'))
  .map((f) => join('src', f))

function warnings(file: string): string[] {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  if (!descriptor.template) return []
  const found: string[] = []
  const r = compileTemplate({
    source: descriptor.template.content,
    filename: file,
    id: file,
    compilerOptions: { onWarn: (w) => found.push(w.message.split('\n')[0]) },
  })
  return [...r.errors.map(String), ...found]
}

describe('templates', () => {
  it('compile without warnings', () => {
    expect(files.length).toBeGreaterThan(100)
    expect(files.map((f) => [f, warnings(f)]).filter(([, w]) => w.length)).toEqual([])
  })
})
