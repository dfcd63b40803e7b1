/*
 * Wraps a new mitt bus per call, so two channels never share listeners.
 */
import mitt from 'mitt'
import type { EventChannel } from '../types'

export function createEventChannel(): EventChannel {
  const bus = mitt<Record<string, unknown>>()
  return {
    on: (name, fn) => bus.on(name, fn),
    // Without a handler, mitt drops every listener of that name.
    off: (name) => bus.off(name),
    emit: (name, payload) => bus.emit(name, payload),
  }
}
