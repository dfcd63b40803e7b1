// What the cases need to know of the build under test: the hashed names of its files and which
// file imports which, read off dist/ so that no case depends on a hash.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface Build {
  /** The one file of /assets/ whose name starts with the prefix and ends with the extension ("/assets/addressBook-1WMDS4Gq.js"). */
  file(prefix: string, ext?: string): string
  /** The files a module imports statically, and those they import, the module itself included. */
  closure(path: string): Set<string>
  /** What the page itself loads at once: its scripts, their static imports and its stylesheets. */
  firstLoad(): Set<string>
  /** How many modules import the file statically. */
  importers(path: string): number
}

export function readBuild(dist: string): Build {
  const names = readdirSync(join(dist, 'assets'))
  const imports = new Map<string, string[]>()
  const importsOf = (path: string): string[] => {
    let found = imports.get(path)
    if (!found) {
      const source = readFileSync(join(dist, path), 'utf8')
      found = [...source.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => '/assets/' + m[1])
      imports.set(path, found)
    }
    return found
  }
  const closure = (path: string): Set<string> => {
    const seen = new Set<string>()
    const visit = (p: string) => {
      if (seen.has(p)) return
      seen.add(p)
      importsOf(p).forEach(visit)
    }
    visit(path)
    return seen
  }
  return {
    file(prefix, ext = '.js') {
      const hits = names.filter((n) => n.startsWith(prefix) && n.endsWith(ext) && !n.slice(prefix.length, -ext.length).includes('.'))
      if (hits.length !== 1) throw new Error(`the build has ${hits.length} files ${prefix}*${ext} under assets/ (${hits.join(', ')}): one expected`)
      return '/assets/' + hits[0]
    },
    closure,
    firstLoad() {
      const html = readFileSync(join(dist, 'index.html'), 'utf8')
      const linked = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1])
      return new Set(['/index.html', ...linked.flatMap((p) => (p.endsWith('.js') ? [...closure(p)] : [p]))])
    },
    importers(path) {
      return names.filter((n) => n.endsWith('.js') && importsOf('/assets/' + n).includes(path)).length
    },
  }
}
