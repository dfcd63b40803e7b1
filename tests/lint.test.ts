// @vitest-environment node
// The lint rule that holds screens and components to the one way of sending.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function sendProblems(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.message.includes('always settle')).length
}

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
