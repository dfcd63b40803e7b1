// One page API over three engines. Each driver gives the few things only it can do (go to an
// address, run a script in the page, press at a point, take a picture, hear the page's errors);
// finding, waiting and tapping are built here once on top of them, so a case reads the same and
// behaves the same in every engine.
import { writeFileSync } from 'node:fs'
import { setTimeout as pause } from 'node:timers/promises'

export type EngineName = 'chromium' | 'firefox' | 'webkit'

/** What a driver does itself. */
export interface DriverPage {
  goto(url: string): Promise<void>
  reload(): Promise<void>
  /** Runs a script (an expression whose value may be a promise) and hands back its JSON value. */
  run(expression: string): Promise<unknown>
  /** A real press and release of the pointer at a point of the viewport. */
  click(x: number, y: number): Promise<void>
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>
  /** Uncaught exceptions and console errors since the last call, each marked as which it is. */
  takeErrors(): Promise<string[]>
  close(): Promise<void>
}

export interface OpenOptions {
  /** Off: the page never gets a service worker (a first visit before one is installed). */
  serviceWorkers: boolean
}

export interface Engine {
  readonly name: EngineName
  /** A page in a fresh profile: nothing stored, nothing cached, no worker. */
  newPage(opts: OpenOptions): Promise<DriverPage>
  close(): Promise<void>
}

/** An element by CSS selector, optionally holding a text (the innermost such element). */
export type Target = string | { css?: string; text: string }

const describeTarget = (t: Target) => (typeof t === 'string' ? t : `${t.css ?? '*'} with "${t.text}"`)

/**
 * Finds the visible elements a target names, innermost first. Runs in the page (as source text,
 * so that nothing the test's own compiler adds to a function can break it there).
 */
const FIND = `(target) => {
  const css = typeof target === 'string' ? target : (target.css || '*');
  const text = typeof target === 'string' ? null : target.text;
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const s = getComputedStyle(el);
    return s.visibility !== 'hidden' && s.display !== 'none';
  };
  let all = [...document.querySelectorAll(css)].filter((el) => (text === null || (el.textContent || '').includes(text)));
  if (text !== null) all = all.filter((el) => !all.some((o) => o !== el && el.contains(o)));
  return all.filter(shown);
}`

/** The point where a tap on the target lands, once it can take one: in view and not covered. */
const TAP_POINT = `(target) => {
  const el = (${FIND})(target)[0];
  if (!el) return { state: 'absent' };
  let r = el.getBoundingClientRect();
  if (r.bottom > innerHeight || r.top < 0 || r.right > innerWidth || r.left < 0) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    r = el.getBoundingClientRect();
  }
  const x = r.left + r.width / 2, y = r.top + r.height / 2;
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(el === hit || el.contains(hit))) return { state: 'covered', by: hit ? hit.tagName + '.' + hit.className : 'nothing' };
  return { state: 'ready', x, y };
}`

/** What the page shows, for a failure's message: the address, the screens, notices, errors. */
const STATE = `(() => {
  const shown = (el) => el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== 'hidden';
  return {
    address: location.pathname + location.search + location.hash,
    screens: [...document.querySelectorAll('[data-screen]')].filter(shown).map((e) => e.getAttribute('data-screen')),
    notices: [...document.querySelectorAll('.van-toast, .van-dialog, .van-notify, [role="alert"], [role="status"]')].filter(shown).map((e) => (e.textContent || '').trim()).filter(Boolean),
    text: (document.body ? document.body.innerText : '').replace(/\\s+/g, ' ').slice(0, 300),
  };
})()`

/**
 * A call of a test's function in the page. The test's compiler wraps named inner functions in a
 * `__name` helper that the page lacks: it is given one that leaves them alone.
 */
const callOf = (fn: (arg: never) => unknown, arg: unknown) => `((__name) => (${fn.toString()})(${JSON.stringify(arg ?? null)}))((f) => f)`

export class CaseFailure extends Error {}

export interface WaitOptions {
  timeout?: number
}

/** The page a case drives: the same in every engine. */
export class EnginePage {
  private readonly errors: string[] = []

  constructor(
    readonly engine: EngineName,
    private readonly driver: DriverPage,
  ) {}

  async goto(url: string): Promise<void> {
    await this.collect()
    await this.driver.goto(url)
  }

  async reload(): Promise<void> {
    await this.collect()
    await this.driver.reload()
  }

  /**
   * Runs a function in the page with one JSON argument and hands back its JSON result. The
   * function is sent as its source: it may use only its argument and the page's globals.
   */
  async evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return (await this.driver.run(callOf(fn, arg))) as R
  }

  /** Waits until the function, run in the page, answers a truthy value; hands that back. */
  async waitForFunction<R, A = undefined>(what: string, fn: (arg: A) => R | Promise<R>, arg?: A, opts: WaitOptions = {}): Promise<R> {
    return this.poll(what, callOf(fn, arg), opts)
  }

  /** Waits until the target shows (or, with `gone`, until none shows). */
  async waitFor(target: Target, opts: WaitOptions & { gone?: boolean } = {}): Promise<void> {
    const count = `(${FIND})(${JSON.stringify(target)}).length`
    await this.poll(`${describeTarget(target)} to ${opts.gone ? 'go' : 'show'}`, opts.gone ? `${count} === 0` : `${count} > 0`, opts)
  }

  waitForText(text: string, opts: WaitOptions & { gone?: boolean } = {}): Promise<void> {
    return this.waitFor({ text }, opts)
  }

  /** Whether the target shows now. */
  async isShown(target: Target): Promise<boolean> {
    return ((await this.tryRun<number>(`(${FIND})(${JSON.stringify(target)}).length`)) ?? 0) > 0
  }

  /** Taps the target as a finger does, once it is in view and nothing lies over it. */
  async tap(target: Target, opts: WaitOptions = {}): Promise<void> {
    // The point must hold over two frames: an engine routes a press by the layout it last
    // painted, so a press on a page still drawing its first frames can miss what is under it.
    const point = await this.poll<{ state: string; x: number; y: number }>(
      `${describeTarget(target)} to take a tap`,
      `(async () => {
        const at = (${TAP_POINT});
        const p = at(${JSON.stringify(target)});
        if (p.state !== 'ready') return null;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const q = at(${JSON.stringify(target)});
        return q.state === 'ready' && q.x === p.x && q.y === p.y ? q : null;
      })()`,
      opts,
    )
    await this.driver.click(point.x, point.y)
  }

  tapText(text: string, opts: WaitOptions = {}): Promise<void> {
    return this.tap({ text }, opts)
  }

  /** The text of the first element the target names (it must show). */
  async text(target: Target, opts: WaitOptions = {}): Promise<string> {
    const found = await this.poll<{ t: string }>(`the text of ${describeTarget(target)}`, `(() => { const el = (${FIND})(${JSON.stringify(target)})[0]; return el ? { t: (el.textContent || '').trim() } : null })()`, opts)
    return found.t
  }

  /** Types into a field as the kit's fields read it (the value, then its input and change events). */
  async fill(target: Target, value: string): Promise<void> {
    await this.waitFor(target)
    await this.driver.run(`(() => {
      const el = (${FIND})(${JSON.stringify(target)})[0];
      el.focus();
      const set = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value').set;
      set.call(el, ${JSON.stringify(value)});
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new Event('change', { bubbles: true }));
    })()`)
  }

  async screenshot(path: string): Promise<void> {
    writeFileSync(path, await this.driver.screenshot())
  }

  /** What the page shows now, for a failure's message. */
  async state(): Promise<string> {
    const s = await this.tryRun(STATE)
    return s ? JSON.stringify(s) : '(the page did not answer)'
  }

  /** Every uncaught exception and console error of the page so far. */
  async pageErrors(): Promise<string[]> {
    await this.collect()
    return [...this.errors]
  }

  close(): Promise<void> {
    return this.driver.close()
  }

  private async collect(): Promise<void> {
    this.errors.push(...(await this.driver.takeErrors().catch(() => [])))
  }

  /** A run that may meet a page between two documents: no answer then. */
  private async tryRun<R>(expression: string): Promise<R | null> {
    try {
      return (await this.driver.run(expression)) as R
    } catch {
      return null
    }
  }

  private async poll<R>(what: string, expression: string, { timeout = 10000 }: WaitOptions): Promise<R> {
    const end = Date.now() + timeout
    for (;;) {
      const v = await this.tryRun<R>(expression)
      if (v) return v
      if (Date.now() > end) throw new CaseFailure(`timed out after ${timeout} ms waiting for ${what}; the page shows ${await this.state()}`)
      await pause(50)
    }
  }
}
