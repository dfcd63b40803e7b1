/*
 * Keeps uploaded files in memory, in the simulator's store, and serves them back by path. Upload
 * puts the data under the file name it answers with, and the stored route rebuilds that same name
 * from the rest of the address, so the two prefixes must stay equal.
 */
import { chinaDay } from '../clock'
import { ok } from '../envelope'
import type { GetRoute, RouteDef, RouteModule, RouteSimulator } from '../types'

// Routes every back end has: the file store, which also serves each stored file at its address.

export const files = (sim: RouteSimulator): Map<string, { type: string; data: Buffer }> => {
  let m = sim.store.get('files') as Map<string, { type: string; data: Buffer }> | undefined
  // The map is made on first use, so no init is needed.
  if (!m) sim.store.set('files', (m = new Map()))
  return m
}

const upload: RouteDef = {
  path: '/system/file/upload',
  upload: true,
  handle: ({ sim, file, origin }) => {
    // The running number keeps equal file names apart: the first upload gets code F000001 and a
    // path with 1- before the name.
    const uploads = ((sim.store.get('uploads') as number | undefined) ?? 0) + 1
    sim.store.set('uploads', uploads)
    const fileName = `/profile/upload/${chinaDay()}/${uploads}-${file?.name ?? 'file'}`
    // An upload without data still gets an address, but asking for it then answers 404.
    if (file?.data) files(sim).set(fileName, { type: file.type, data: file.data })
    const fileCode = 'F' + String(uploads).padStart(6, '0')
    return ok({ url: origin + fileName, fileName, fileCode }, { url: origin + fileName, fileName })
  },
}

const stored: GetRoute = {
  path: '/profile/upload/*',
  handle: ({ sim, rest }) => {
    const f = files(sim).get('/profile/upload/' + rest)
    return f ? { type: f.type, body: f.data } : { status: 404, type: 'text/plain', body: '' }
  },
}

export const core: RouteModule = {
  cloud: [upload],
  station: [upload],
  get: [stored],
}
