import { navigateTo, switchTab } from '@/platform/navigation'

/**
 * Opens the next screen of the driver's cycle (workload → take-over → monitor → workload ...) in
 * place of the finished cycle's screens, so the stack never grows and back lands on the work desk.
 */
export async function restartCycle(url: string): Promise<void> {
  await switchTab('/pages/tabBar/worktop')
  await navigateTo(url)
}
