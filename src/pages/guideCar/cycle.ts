import { navigateToOnceLoaded, switchTab } from '@/platform/navigation'

/**
 * Opens the next screen of the driver's cycle (workload → take-over → monitor → workload ...) in
 * place of the finished cycle's screens, so the stack never grows and back lands on the work desk.
 * It follows a step the station has taken (a take-over, a delivery, a re-test): the next screen
 * opens once its code can be loaded, never by doing the step again.
 */
export async function restartCycle(url: string): Promise<void> {
  await switchTab('/pages/tabBar/worktop')
  navigateToOnceLoaded(url)
}
