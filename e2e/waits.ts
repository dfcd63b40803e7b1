// Waits shared by the browser tests. Each waits for a condition, never for a stretch of time:
// a slow or busy machine makes a test slower, never wrong.
import assert from 'node:assert/strict'
import { setTimeout as pause } from 'node:timers/promises'
import type { Page } from 'playwright-core'

const TRANSITIONS = '[class*="-enter-active"], [class*="-leave-active"]'

/** The kit's open transitions have finished (a screenshot mid-fade shows a ghost). */
export const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))

/**
 * Stops the page's clock now (installing it if need be): from here on only the test moves the
 * page's time (`page.clock.runFor`), so no timer fires before the step that counts it. A clock that
 * is only installed runs on in real time, and a loaded machine lets a timer fire before the test's
 * count. A running clock stops a moment after the time read here, as the stop reaches the page a
 * little later; a stop that arrives after that moment is refused, and asks again further ahead.
 */
export async function stopClock(page: Page): Promise<void> {
  for (let ahead = 20; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now())
    try {
      return await page.clock.pauseAt(now + ahead)
    } catch (e) {
      if (ahead >= 2000 || !String(e).includes('fast-forward to the past')) throw e
    }
  }
}

/**
 * Under the fake clock: lets the kit's transitions run to their end, frame by frame. The kit moves
 * a transition on in animation frames and ends it by a timer, both frozen until the clock moves.
 */
export async function settledOnClock(page: Page): Promise<void> {
  for (let ms = 0; await page.locator(TRANSITIONS).count(); ms += 16) {
    assert.ok(ms < 3000, 'the kit transitions did not end within 3 s of page time')
    await page.clock.runFor(16)
  }
}

/**
 * Under the stopped clock: every loading mask raised so far has been taken down (its answer is in)
 * and has finished leaving, so that it holds no tap.
 */
export async function maskDownOnClock(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast--loading')].every((e) => getComputedStyle(e).display === 'none' || /-leave-active/.test(e.className)))
  await settledOnClock(page)
  await toastsGone(page, '.van-toast--loading')
}

/**
 * The deferred-result popup has taken in the empty answer to ask `n` and its re-ask timer is set.
 * Only then may the fake clock move on: the station having answered is not enough, the page may
 * not have read it.
 */
export const inquiryWaiting = (page: Page, n: number) =>
  page.locator('[data-test="inquiry-auto"][data-state="waiting"]', { has: page.getByText(`已询问${n}次`) }).waitFor()

/** Every toast matching `selector` (a loading mask, say) has finished leaving. */
export const toastsGone = (page: Page, selector = '.van-toast') =>
  page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((e) => getComputedStyle(e).display === 'none'), selector)

/** A toast shows, and it (with the mask that holds every tap while it shows) leaves once its time is up. */
export async function toastRunsOut(page: Page, text: string, ms = 2000): Promise<void> {
  const toast = page.locator('.van-toast', { hasText: text })
  await toast.waitFor()
  await page.clock.runFor(ms)
  await settledOnClock(page)
  await toast.waitFor({ state: 'hidden' })
}

/** Checks a condition on the test's side (what the simulator has seen, say) until it holds. */
export async function until(what: string, cond: () => boolean, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs
  while (!cond() && Date.now() < end) await pause(20)
  assert.ok(cond(), 'timed out waiting for ' + what)
}
