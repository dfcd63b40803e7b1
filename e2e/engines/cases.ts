// The cases every engine must pass: the first screen, loads that fail once and recover on the
// user's next tap, the app with its own server unreachable after one visit, and two main roads.
// A failed load is the simulator's: the first request for the file answers 503, whatever the
// engine does with it afterwards.
import { setTimeout as pause } from 'node:timers/promises'
import type { Simulator } from '../../simulator/server'
import { until } from '../waits'
import { sessionItems } from '../cloudSeed'
import { accounts } from '../../simulator/fixtures'
import { CaseFailure, type EnginePage, type Target } from './page'
import type { Build } from './build'

export interface CaseContext {
  page: EnginePage
  sim: Simulator
  build: Build
  /** Page errors that are this case's doing and must not fail it (matched against each message). */
  allowErrors(...patterns: RegExp[]): void
}

export interface EngineCase {
  name: string
  /** Whether the page may get its service worker; off for a visit before it is installed. */
  serviceWorkers: boolean
  run(t: CaseContext): Promise<void>
}

const NOTICE = '网络异常，请检查网络'
const TAB_BAR = '.qv-tabbar'
const tab = (label: string): Target => ({ css: `${TAB_BAR} .tab`, text: label })
const screen = (path: string) => `[data-screen="${path}"]`
const DESK = screen('pages/tabBar/worktop')
const LIT_DESK = `${DESK} [data-test="work-menu"] .cell.on`
const BOOK_ENTRY = `${DESK} [data-test="govern-menu"] .cell.on[data-path="tongxun"]`
const BOOK = screen('pages/tabBar/addressBook')
const BOOK_ROWS = `${BOOK} [data-test="member-row"]`
const HOME = screen('pages/tabBar/index')
const MINE = screen('pages/tabBar/home')

/** Stores the demo account's sessions from a page of the app's origin that runs none of its code. */
async function signIn({ page, sim }: CaseContext): Promise<void> {
  await page.goto(`${sim.url}/__sim/blank`)
  await page.evaluate((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, sessionItems(sim).items)
}

/** Starts the app afresh (on a screen, with its query) and waits for its first screen. */
async function openApp({ page, sim }: CaseContext, at = ''): Promise<void> {
  // A new document each time: a changed address hash alone opens no screen.
  await page.goto('about:blank')
  await page.goto(`${sim.url}/${at ? '#/' + at : ''}`)
  await page.waitFor('.qv-screen')
}

/** The first request for a file of the build answers 503. */
function failOnce(t: CaseContext, path: string): void {
  t.sim.fault({ target: 'app', path, fault: { kind: 'http', status: 503 }, times: 1 })
  const name = path.slice(path.lastIndexOf('/') + 1)
  // What the engines say of a failed load of it; the app's own words are not excused.
  t.allowErrors(new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}|status of 503`))
}

const asked = (sim: Simulator, path: string) => sim.seenFiles.filter((f) => f.split('?')[0] === path)

/**
 * Taps as a user does until something opens, at most three times: after a tap that says the
 * network failed, the next one comes once the notice has gone. Answers the tap that worked.
 */
async function tapUntil(t: CaseContext, awaited: string, tapOnce: () => Promise<void>, opened: () => Promise<boolean>, file?: string): Promise<number> {
  const { page } = t
  const taps: string[] = []
  for (let n = 1; n <= 3; n++) {
    await tapOnce()
    const end = Date.now() + 10000
    let outcome = 'nothing within 10 s'
    while (Date.now() < end) {
      if (await opened()) return n
      if (await page.isShown({ text: NOTICE })) {
        outcome = `"${NOTICE}"`
        await page.waitForText(NOTICE, { gone: true, timeout: 10000 })
        break
      }
      await pause(50)
    }
    taps.push(`tap ${n}: ${outcome}`)
  }
  const requests = file ? `; ${file} was asked for ${asked(t.sim, file).length} time(s)` : ''
  throw new CaseFailure(`3 taps and still waiting for ${awaited} (${taps.join(', ')})${requests}; the page shows ${await page.state()}`)
}

/** The signed-in desk with its entries granted, reached from the tab bar. */
async function openLitDesk({ page }: CaseContext): Promise<void> {
  await page.tap(tab('工作台'))
  await page.waitFor(LIT_DESK)
}

/** 通讯录 from its desk entry, with the book drawn. */
function openBookFromDesk(t: CaseContext, file?: string): Promise<number> {
  return tapUntil(t, '通讯录 to open', () => t.page.tap(BOOK_ENTRY), () => t.page.isShown(BOOK_ROWS), file)
}

/**
 * How the kit's icons on screen draw: how many there are, and whether the kit's icon font is
 * there to draw them (a face of it loaded, and the engine's own check) rather than the boxes of a
 * fallback font.
 */
const iconsDrawn = (page: EnginePage) =>
  page.evaluate(() => {
    const icons = [...document.querySelectorAll('.van-icon')].filter((e) => e.getBoundingClientRect().height > 0 && getComputedStyle(e, '::before').content !== 'none')
    const face = [...document.fonts].find((f) => f.family.replace(/["']/g, '') === 'vant-icon' && f.status === 'loaded')
    return { icons: icons.length, loaded: !!face, check: document.fonts.check('16px vant-icon') }
  })

/** A chunk the 通讯录 screen imports, shared with other screens, that neither the first load nor the desk needs. */
function sharedChunkOfBook(build: Build): string {
  const before = new Set([...build.firstLoad(), ...build.closure(build.file('worktop-')), ...build.closure(build.file('app-')), ...build.closure(build.file('screenChunks-'))])
  const book = build.file('addressBook-')
  const only = [...build.closure(book)].filter((f) => f !== book && !before.has(f)).sort((a, b) => build.importers(b) - build.importers(a) || a.localeCompare(b))
  if (!only.length || build.importers(only[0]) < 2) throw new Error(`no file that 通讯录 shares with another screen and only screens import: ${only.join(', ')}`)
  return only[0]
}

/** The files of 通讯录 whose first request fails in a case of their own. */
const BOOK_FILES: [string, (build: Build) => string][] = [
  ['the 通讯录 chunk', (build) => build.file('addressBook-')],
  ['a file 通讯录 shares with other screens', sharedChunkOfBook],
]

/**
 * A signed-in start of the app in which the first request for the file answers 503; with
 * `atStart`, the start itself asks for the file (and the case goes on once it has).
 */
async function startFailing(t: CaseContext, file: string, atStart = false): Promise<void> {
  failOnce(t, file)
  await signIn(t)
  await openApp(t)
  if (atStart) await until(`${file} to be asked for`, () => asked(t.sim, file).length > 0)
}

export const cases: EngineCase[] = [
  {
    name: 'the first screen: 首页 with the tab bar',
    serviceWorkers: true,
    async run(t) {
      await openApp(t)
      await t.page.waitFor({ css: `${HOME}`, text: '行业动态' })
      const tabs = await t.page.evaluate((bar) => [...document.querySelectorAll(`${bar} .tab span`)].map((e) => e.textContent), TAB_BAR)
      if (tabs.join() !== '首页,工作台,我的') throw new CaseFailure(`the tab bar reads ${tabs.join()}`)
      const active = await t.page.text(`${TAB_BAR} .tab.active`)
      if (active !== '首页') throw new CaseFailure(`the tab shown as active is ${active}`)
    },
  },
  {
    name: 'the screen table fails once: 工作台 opens within 3 taps',
    serviceWorkers: false,
    async run(t) {
      const table = t.build.file('screenChunks-')
      await startFailing(t, table, true)
      await tapUntil(t, '工作台 to open', () => t.page.tap(tab('工作台')), () => t.page.isShown(DESK), table)
      await t.page.waitFor(LIT_DESK)
    },
  },
  ...BOOK_FILES.map(
    ([what, pick]): EngineCase => ({
      name: `${what} fails once: its desk entry opens 通讯录 within 3 taps`,
      serviceWorkers: false,
      async run(t) {
        const file = pick(t.build)
        await startFailing(t, file)
        await openLitDesk(t)
        await openBookFromDesk(t, file)
      },
    }),
  ),
  {
    name: 'the application logic fails once at a signed-in start: the desk lights up and 通讯录 opens',
    serviceWorkers: false,
    async run(t) {
      const logic = t.build.file('app-')
      await startFailing(t, logic, true)
      await t.page.waitFor({ css: HOME, text: '行业动态' })
      // The next need is a tap: on 工作台, or, with the desk shown unlit, away from it and back.
      const toDesk = async () => {
        if (await t.page.isShown(DESK)) await t.page.tap(tab('首页'))
        await t.page.tap(tab('工作台'))
      }
      await tapUntil(t, 'the desk to light up', toDesk, () => t.page.isShown(LIT_DESK), logic)
      await openBookFromDesk(t)
    },
  },
  {
    name: 'the kit\'s icon font fails once: after the next tap the kit\'s icons draw as glyphs',
    serviceWorkers: false,
    async run(t) {
      const font = t.build.file('vant-icon-', '.woff2')
      await startFailing(t, font)
      await t.page.waitFor({ css: HOME, text: '行业动态' })
      // Its first request is the first glyph drawn: on 我的 at the latest.
      await t.page.tap(tab('我的'))
      await t.page.waitFor(`${MINE} .van-cell .van-icon`)
      await until(`the icon font ${font} to be asked for`, () => asked(t.sim, font).length > 0)
      // Each next need: a tap away to 首页 and one back to 我的, whose icons are read.
      const away = async () => {
        await t.page.tap(tab('首页'))
        await t.page.tap(tab('我的'))
      }
      let last = {}
      await tapUntil(
        t,
        'the kit\'s icons to draw from its font',
        away,
        async () => {
          const s = await iconsDrawn(t.page)
          last = s
          return s.icons > 0 && s.loaded && s.check
        },
        font,
      ).catch((e: Error) => {
        throw new CaseFailure(`${e.message}; icons on 我的: ${JSON.stringify(last)}`)
      })
    },
  },
  {
    name: 'after one complete visit, the app\'s own server unreachable: the app starts, the desk and 通讯录 open, a request says so',
    serviceWorkers: true,
    async run(t) {
      const { page, sim, build } = t
      await signIn(t)
      await openApp(t)
      await openLitDesk(t)
      await openBookFromDesk(t)
      const visit = [...build.firstLoad(), ...['screenChunks-', 'app-', 'worktop-', 'addressBook-'].flatMap((p) => [...build.closure(build.file(p))]), build.file('vant-icon-', '.woff2')]
      const missing = await page
        .waitForFunction(
          'the service worker to be active with the build in its caches',
          async (files) => {
            const sw = navigator.serviceWorker
            const reg = sw && (await sw.getRegistration())
            if (!reg || !reg.active || reg.active.state !== 'activated') return null
            const held = new Set<string>()
            for (const key of await caches.keys()) {
              for (const r of await (await caches.open(key)).keys()) {
                const path = new URL(r.url).pathname
                held.add(path === '/' ? '/index.html' : path)
              }
            }
            const lacking = files.filter((f) => !held.has(f))
            return lacking.length ? null : { ok: true }
          },
          [...new Set(visit)],
          { timeout: 30000 },
        )
        .then(
          () => null,
          (e: Error) => e.message,
        )
      if (missing) {
        const held = await page.evaluate(async () => {
          const reg = navigator.serviceWorker && (await navigator.serviceWorker.getRegistration())
          return { worker: reg ? (reg.active ? reg.active.state : 'not active') : 'none registered', caches: typeof caches === 'undefined' ? [] : await caches.keys() }
        })
        throw new CaseFailure(`${missing}; worker: ${JSON.stringify(held)}`)
      }
      await openApp(t)
      const stored = await page.evaluate(() => localStorage.getItem('qv:cloudInfo'))

      await sim.unreachable()
      // The page the reload replaces may still be taking code from the worker (the kit's notices
      // come after the start): Firefox reports those loads, cut off, as the worker's error.
      t.allowErrors(/ERR_CONNECTION_REFUSED|NetworkError|Failed to fetch|Could not connect|Load failed|status of 503|A ServiceWorker intercepted the request and encountered an unexpected error/)
      await page.reload()
      await page.waitFor(HOME)
      // The home's own requests fail and say so; the notice holds taps while it shows, so the
      // user's tap comes after it.
      await page.waitForText(NOTICE)
      await page.waitForText(NOTICE, { gone: true })
      await page.tap(tab('工作台'))
      await page.waitFor(DESK)
      await openApp(t, 'pages/tabBar/addressBook')
      await page.waitFor(BOOK)
      await page.waitForText(NOTICE)
      const after = await page.evaluate(() => localStorage.getItem('qv:cloudInfo'))
      if (after !== stored) throw new CaseFailure(`the stored session changed offline: ${after}`)
    },
  },
  {
    name: 'the engine holds a failed load that only a reload clears: the next tap reloads into the same screen, with what was typed',
    serviceWorkers: false,
    async run(t) {
      const { page, sim, build } = t
      const login = screen('pages/login')
      const phone = `${login} input[placeholder="请输入手机号"]`
      await openApp(t, 'pages/login')
      await page.fill(phone, '13800000009')
      // The register screen's code comes down, but the import's own fetch of it fails: a cache
      // that did not keep the download, and a weak line just then.
      const register = build.file('register-')
      sim.fault({ target: 'app', path: register, fault: { kind: 'http', status: 503 }, times: 1, after: 1 })
      t.allowErrors(/register-|status of 503|dynamically imported module|Importing a module script failed/)
      await page.tap({ css: `${login} .link`, text: '去注册' })
      await page.waitForText(NOTICE)
      await page.waitForText(NOTICE, { gone: true, timeout: 10000 })
      const before = asked(sim, '/index.html').length + asked(sim, '/').length
      // The next tap reloads the page into the login, with the number typed.
      await page.tap({ css: `${login} .link`, text: '去注册' })
      await until('the page to reload', () => asked(sim, '/index.html').length + asked(sim, '/').length > before)
      await page.waitFor(login)
      const typed = await page.evaluate((sel) => document.querySelector<HTMLInputElement>(sel)?.value ?? null, phone)
      if (typed !== '13800000009') throw new CaseFailure(`the number typed came back as ${JSON.stringify(typed)}; the page shows ${await page.state()}`)
      await page.tap({ css: `${login} .link`, text: '去注册' })
      await page.waitFor(screen('pages/register'))
    },
  },
  {
    name: 'the login with the demo account, from the desk',
    serviceWorkers: true,
    async run(t) {
      const { page } = t
      await openApp(t, 'pages/tabBar/worktop')
      await page.waitForText('您还未登录，不能使用此功能。请先登录！')
      await page.tap({ css: '.van-dialog .van-button', text: '确定' })
      const login = screen('pages/login')
      await page.fill(`${login} input[placeholder="请输入手机号"]`, accounts[0].phonenumber)
      await page.fill(`${login} input[placeholder="请填写密码"]`, accounts[0].password)
      await page.tap({ css: `${login} *`, text: '已阅读并同意' })
      await page.tap({ css: `${login} .van-button`, text: '登 录' })
      await page.waitFor(login, { gone: true })
      await page.waitFor({ css: LIT_DESK, text: '收费' })
    },
  },
  {
    name: 'a desk screen opens and sends its one request: 派车管理',
    serviceWorkers: true,
    async run(t) {
      const { page, sim } = t
      await signIn(t)
      await openApp(t)
      await openLitDesk(t)
      await page.tap({ css: `${DESK} .cell.on`, text: '派车管理' })
      await page.waitFor({ css: `${screen('pages/dispatch/list')} [data-test="row"]`, text: '12345' })
      const lists = sim.seen.filter((r) => r.target === 'xa01' && r.path === '/vti/app/GuideApi/getWaitList')
      if (lists.length !== 1) throw new CaseFailure(`the list was asked for ${lists.length} times`)
    },
  },
]
