import type { InjectionKey } from 'vue'

export interface IndexListPart {
  layout(): void
}

export interface IndexListHost {
  add(part: IndexListPart): void
  remove(part: IndexListPart): void
  /** An item reports where its section begins. */
  pushTop(top: number): void
  setHeaderHeight(h: number): void
}

export const INDEX_LIST: InjectionKey<IndexListHost> = Symbol('_indexList')
