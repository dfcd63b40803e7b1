import { afterEach, describe, expect, it, vi } from 'vitest'
import { __vitePreload, onCodeStuck, warmCode } from '@/platform/web/codeLoads'

// The build's import helper: every file an import needs comes down as plain data first, so that
// a weak line never reaches the engine's module map.

type Answer = 'ok' | 'down' | 'page'
/** A server whose answers the test sets per file; it records what was asked. */
function server(answers: Record<string, Answer>) {
  const asked: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const file = new URL(url).pathname
      asked.push(file)
      const answer = answers[file] ?? 'ok'
      if (answer === 'down') throw new TypeError('NetworkError when attempting to fetch resource.')
      return new Response('export {}', { status: 200, headers: { 'content-type': answer === 'page' ? 'text/html' : 'text/javascript' } })
    }),
  )
  return asked
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('a lazy import', () => {
  it('imports only once every file it needs is down; a failed file is asked again by the next try', async () => {
    const answers: Record<string, Answer> = { '/assets/shared-b.js': 'down' }
    const asked = server(answers)
    const load = vi.fn(async () => ({ default: 'screen' }))
    const deps = ['assets/screen-a.js', 'assets/shared-b.js', 'assets/shared-c.js']
    await expect(__vitePreload(load, deps)).rejects.toMatchObject({ name: 'CodeNotLoaded' })
    expect(load).not.toHaveBeenCalled()
    expect(asked.sort()).toEqual(['/assets/screen-a.js', '/assets/shared-b.js', '/assets/shared-c.js'])
    answers['/assets/shared-b.js'] = 'ok'
    asked.length = 0
    await expect(__vitePreload(load, deps)).resolves.toEqual({ default: 'screen' })
    expect(asked).toEqual(['/assets/shared-b.js'])
    // Once imported, its files are in the engine's hands: nothing is asked again.
    asked.length = 0
    await __vitePreload(load, deps)
    expect(asked).toEqual([])
  })

  it('takes a page answered in place of a file (a server fallback) for a file not there', async () => {
    server({ '/assets/gone-d.js': 'page' })
    const load = vi.fn(async () => ({}))
    await expect(__vitePreload(load, ['assets/gone-d.js'])).rejects.toMatchObject({ name: 'CodeNotLoaded' })
    expect(load).not.toHaveBeenCalled()
  })

  it.each([
    ['code that throws as it runs', new ReferenceError('boom is not defined'), 'CodeBroken', false],
    // Last: from then on the page counts as held.
    ['the engine holding an earlier failure', new TypeError('error loading dynamically imported module: x'), 'CodeNotLoaded', true],
  ])('failing after every file came down: %s', async (_, fault, name, stuck) => {
    server({})
    const held = vi.fn()
    onCodeStuck(held)
    await expect(__vitePreload(() => Promise.reject(fault), [`assets/${name}-e.js`])).rejects.toMatchObject({ name })
    expect(held).toHaveBeenCalledTimes(stuck ? 1 : 0)
  })

  it('can be warmed: its files come down and nothing runs', async () => {
    vi.stubEnv('DEV', false)
    const asked = server({})
    const load = vi.fn(async () => ({}))
    expect(await warmCode(() => __vitePreload(load, ['assets/warm-f.js', 'assets/warm-g.js']))).toBe(true)
    expect(load).not.toHaveBeenCalled()
    expect(asked.sort()).toEqual(['/assets/warm-f.js', '/assets/warm-g.js'])
  })
})
