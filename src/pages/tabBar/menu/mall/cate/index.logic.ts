import type { CategoryNode, TListHandOver } from './list.logic'

/** After the tree loads: the selected top node (stored, else the first) and its sections. */
export function selectOnLoad(tree: CategoryNode[], stored: unknown): { currentId: number | string | ''; sList: CategoryNode[] } {
  const s = stored && typeof stored === 'object' ? (stored as Partial<TListHandOver>) : null
  const currentId = s && s.currentId !== undefined ? s.currentId : (tree[0]?.id ?? '')
  const top = tree.find((n) => String(n.id) === String(currentId))
  return { currentId, sList: top && Array.isArray(top.children) && top.children.length ? top.children : [] }
}

/** A tap on a top row: its sections, or the row itself as its one tile when it has none. */
export function sectionsOf(top: CategoryNode): CategoryNode[] {
  if (!Array.isArray(top.children)) return []
  return top.children.length ? top.children : [top]
}

/** A section's tiles: its children, or the section itself when it has none. */
export function tilesOf(section: CategoryNode, sList: CategoryNode[]): { tile: CategoryNode; tList: CategoryNode[] }[] {
  if (Array.isArray(section.children) && section.children.length) return section.children.map((c) => ({ tile: c, tList: section.children! }))
  return [{ tile: section, tList: sList }]
}
