// Permission store: Android runtime permissions with an explanation overlay.
export const permissionStore = {
  async requestPermissions(permission: string): Promise<number> {
    void permission
    return 1
  },
}
