// Runtime permissions of the phone and views drawn above the whole screen (the permission
// explanation). The browser has neither: web/permissions.ts stands in for them.
import type { Component } from 'vue'
import { permissionStandIn, webViews } from './web/permissions'

/** What the system's permission request answers: the names granted, refused now, refused for good. */
export interface PermissionResult {
  granted: string[]
  denied: string[]
  deniedAlways: string[]
}

/** The system's permission request itself failed. */
export interface PermissionFailure {
  code: number | string
  message: string
}

export interface SystemPermissions {
  /** Asks for one permission by its system name; rejects with a `PermissionFailure`. */
  request(systemName: string): Promise<PermissionResult>
  /** Opens the system settings page with this app's details and permissions. */
  openAppSettings(): void
}

export interface NativeView {
  show(): void
  close(): void
}

/** Views drawn above the whole screen, found again by their id. */
export interface NativeViews {
  create(id: string, component: Component, props: Record<string, unknown>): void
  find(id: string): NativeView | null
}

export const phone: { permissions: SystemPermissions; views: NativeViews } = {
  permissions: permissionStandIn,
  views: webViews,
}
