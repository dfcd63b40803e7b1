import { createApp, type App, type Component } from 'vue'
import type { NativeView, NativeViews, PermissionFailure, PermissionResult, SystemPermissions } from '../permissions'

// A browser has no runtime permissions: this stand-in grants by default, and tests script
// what "the system" answers next.

export type ScriptedAnswer = 'granted' | 'denied' | 'deniedAlways' | 'empty' | { fail: PermissionFailure }

export interface PermissionStandIn extends SystemPermissions {
  /** Answers for the next requests, in order; once used up, every request is granted. */
  script(...answers: ScriptedAnswer[]): void
  /** How long "the system dialog" stays up before it answers. */
  delayMs: number
  /** System names asked for, in order. */
  readonly asked: string[]
  /** How many times the app's settings page was opened. */
  settingsOpened: number
  reset(): void
}

function answerOf(a: ScriptedAnswer, name: string): PermissionResult {
  const r: PermissionResult = { granted: [], denied: [], deniedAlways: [] }
  if (a === 'granted') r.granted.push(name)
  if (a === 'denied') r.denied.push(name)
  if (a === 'deniedAlways') r.deniedAlways.push(name)
  return r
}

const queue: ScriptedAnswer[] = []

export const permissionStandIn: PermissionStandIn = {
  delayMs: 0,
  asked: [],
  settingsOpened: 0,
  script(...answers) {
    queue.push(...answers)
  },
  request(systemName) {
    this.asked.push(systemName)
    const next = queue.shift() ?? 'granted'
    return new Promise<PermissionResult>((resolve, reject) => {
      const answer = () => (typeof next === 'object' ? reject(next.fail) : resolve(answerOf(next, systemName)))
      if (this.delayMs > 0) setTimeout(answer, this.delayMs)
      else answer()
    })
  },
  openAppSettings() {
    this.settingsOpened += 1
  },
  reset() {
    queue.length = 0
    this.asked.length = 0
    this.settingsOpened = 0
    this.delayMs = 0
  },
}

interface Mounted {
  app: App
  el: HTMLElement
}

const mounted = new Map<string, Mounted>()

function drop(id: string): void {
  const m = mounted.get(id)
  if (!m) return
  mounted.delete(id)
  m.app.unmount()
  m.el.remove()
}

/** Views above the whole screen: a fixed layer per id, hidden until shown, gone once closed. */
export const webViews: NativeViews = {
  create(id, component: Component, props) {
    drop(id)
    const el = document.createElement('div')
    el.id = id
    el.style.cssText = 'position:fixed;inset:0;z-index:3000;display:none'
    document.body.appendChild(el)
    const app = createApp(component, props)
    app.mount(el)
    mounted.set(id, { app, el })
  },
  find(id): NativeView | null {
    const el = document.getElementById(id)
    if (!el || !mounted.has(id)) return null
    return {
      show: () => {
        el.style.display = 'block'
      },
      close: () => drop(id),
    }
  },
}
