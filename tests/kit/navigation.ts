// The screen stack of the tests that follow a screen's moves: the real module, with every move
// (push, redirect, tab switch, re-launch, back) recorded instead of made. A test file mocks the
// module with it:
//
//   vi.mock('@/platform/navigation', (real) => import('../kit/navigation').then((m) => m.recordMoves(real)))
//
// (`recordMoves(real, ['navigateTo'])` keeps the other moves real, for a test that sets up a stack)
// and reads `moves`, `movesOf(kind)`, `backs()` or the mocked functions themselves, all emptied
// after each case.
import { afterEach, vi } from 'vitest'

type Navigation = typeof import('@/platform/navigation')

/** Every move in order: "push <url>", "redirect <url>", "tab <url>", "relaunch <url>", "back <n>". */
export const moves: string[] = []

/** The addresses of one kind of move, in order. */
export const movesOf = (kind: 'push' | 'redirect' | 'tab' | 'relaunch'): string[] =>
  moves.filter((m) => m.startsWith(kind + ' ')).map((m) => m.slice(kind.length + 1))

/** How many screens each back went. */
export const backs = (): number[] => moves.filter((m) => m.startsWith('back ')).map((m) => Number(m.slice('back '.length)))

export const moveMocks = {
  navigateTo: vi.fn(async (url: string) => void moves.push('push ' + url)),
  redirectTo: vi.fn(async (url: string) => void moves.push('redirect ' + url)),
  switchTab: vi.fn(async (url: string) => void moves.push('tab ' + url)),
  reLaunch: vi.fn(async (url: string) => void moves.push('relaunch ' + url)),
  navigateBack: vi.fn(async (n = 1) => void moves.push('back ' + n)),
  // The move that follows a completed action is recorded as the push or redirect it makes.
  navigateToOnceLoaded: vi.fn((url: string) => void moves.push('push ' + url)),
  redirectToOnceLoaded: vi.fn((url: string) => void moves.push('redirect ' + url)),
}

type Move = keyof typeof moveMocks

/** The module factory: the real screen stack with the moves replaced (only those named, when named). */
export async function recordMoves(importOriginal: <T = Navigation>() => Promise<T>, only?: readonly Move[]): Promise<Navigation> {
  const replaced = only ? Object.fromEntries(only.map((m) => [m, moveMocks[m]])) : moveMocks
  return { ...(await importOriginal<Navigation>()), ...replaced }
}

/** Forgets the moves so far (also done after each case). */
export function clearMoves(): void {
  moves.length = 0
  for (const f of Object.values(moveMocks)) f.mockClear()
}

afterEach(clearMoves)
