// @vitest-environment node
// The lint rules that hold the layers, the first load and the one way of sending.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function problems(file: string, code: string, rule: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.message.includes(rule)).length
}

const sendProblems = (file: string, code: string) => problems(file, code, 'always settle')

describe('imports run down the layers, and nothing imports the entry', () => {
  it.each([
    ['the platform importing the start-up', 'src/platform/web/probe.ts', "import { loadApp } from '@/startup'\nvoid loadApp\n", 1],
    ['the platform reaching the start-up by a relative path', 'src/platform/navigation/probe.ts', "import { withApp } from '../../startup'\nvoid withApp\n", 1],
    ['the platform loading the screen table lazily', 'src/platform/web/probe.ts', "void import('@/screenChunks')\n", 1],
    ['a helper importing the globals installer', 'src/utils/probe.ts', "import { installGlobals } from '../install'\nvoid installGlobals\n", 1],
    ['a screen importing the root component', 'src/pages/probe.ts', "import App from '@/App.vue'\nvoid App\n", 1],
    ['the application importing a component', 'src/app/probe.ts', "import Navbar from '@/components/Navbar.vue'\nvoid Navbar\n", 1],
    ['the platform importing a helper', 'src/platform/probe.ts', "import { send } from '@/utils/request'\nvoid send\n", 1],
    ['a screen importing a sibling screen named main', 'src/pages/guideCar/probe.ts', "import Main from './main.vue'\nvoid Main\n", 0],
    ['the start-up importing the platform', 'src/startup.ts', "import { toast } from '@/platform'\nvoid toast\n", 0],
  ])('%s', async (_, file, code, count) => {
    expect(await problems(file, code, 'imports run down only')).toBe(count)
  })
})

describe('the entry imports statically only what the first load holds', () => {
  it.each([
    ['the application object', 'src/main.ts', "import { app } from '@/app'\nvoid app\n", 1],
    ['a chart library', 'src/startup.ts', "import * as echarts from 'echarts'\nvoid echarts\n", 1],
    ['a component other than the frame', 'src/install.ts', "import Key from '@/components/PlateKeyboard/PlateKeyboard.vue'\nvoid Key\n", 1],
    ['a screen', 'src/App.vue', "<script setup lang=\"ts\">\nimport Home from '@/pages/tabBar/index.vue'\nvoid Home\n</script>\n", 1],
    ['the application object as a type, a library lazily', 'src/startup.ts', "import type { App } from '@/app'\nexport const a: App | null = null\nvoid import('echarts')\n", 0],
    ['the platform, settings, styles and the request helper', 'src/main.ts', "import '@/styles/app.css'\nimport { platform } from './platform'\nimport { settings } from '@/config/settings'\nimport { send } from './utils/request'\nvoid [platform, settings, send]\n", 0],
    ['the screen table, loaded after the first screen', 'src/screenChunks.ts', "import { screens } from '@/app/screens'\nvoid screens\n", 0],
  ])('%s', async (_, file, code, count) => {
    expect(await problems(file, code, 'The first load holds only')).toBe(count)
  })
})

describe('an answer\'s success is asked only through isOk', () => {
  it.each([
    ['a screen comparing the code with the number', 'src/pages/probeScreen.ts', 'declare const res: { code: unknown }\nexport const done = res.code === 200\n', 1],
    ['a module comparing the code text', 'src/app/probeLayer.ts', "declare const res: { code: unknown }\nexport const failed = String(res.code) !== '200'\n", 1],
    ['a helper comparing a code held aside', 'src/utils/probe.ts', "declare const code: string\nexport const done = code === '200'\n", 1],
    ['the platform comparing the other way round', 'src/platform/probe.ts', 'declare const res: { code: unknown }\nexport const done = 200 === res.code\n', 1],
    ['a screen using isOk, and a deferred code 209', 'src/pages/probeScreen.ts', "import { isOk } from '@/utils/request'\ndeclare const res: { code: unknown }\nexport const done = isOk(res) || res.code === 209\n", 0],
  ])('%s', async (_, file, code, count) => {
    expect(await problems(file, code, 'isOk(res)')).toBe(count)
  })
})

describe('screens and components send only through send / sendFile', () => {
  it.each([
    ['a screen importing and calling myRequest', 'src/pages/probeScreen.ts', "import { myRequest } from '@/utils/request'\nvoid myRequest({ url: '/x' })\n", 2],
    ['a component calling uploadFile through a namespace', 'src/components/probePart.ts', "import * as r from '@/utils/request'\nvoid r.uploadFile('a')\n", 2],
    ['a screen calling the global $request', 'src/pages/probeScreen.ts', 'declare const vm: { $request(o: unknown): Promise<unknown> }\nvoid vm.$request({ url: "/x" })\n', 1],
    ['a screen using send', 'src/pages/probeScreen.ts', "import { send, sendFile } from '@/utils/request'\nvoid send({ url: '/x' })\nvoid sendFile('a')\n", 0],
    ['the application layer', 'src/app/probeLayer.ts', "import { myRequest } from '@/utils/request'\nvoid myRequest({ url: '/x' })\n", 0],
  ])('%s', async (_, file, code, problems) => {
    expect(await sendProblems(file, code)).toBe(problems)
  })
})
