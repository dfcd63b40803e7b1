// Menus, favourites, mall order counts and the update check.

export async function setCloudMenu(): Promise<void> {}

export async function setVokMenu(): Promise<void> {}

export async function getCollectList(): Promise<void> {}

export async function getOrderInfo(): Promise<void> {}

export async function getVersion(): Promise<void> {}

export function goUpgrade(): void {}

export function getVersionAbility(date: number): boolean {
  void date
  return false
}
