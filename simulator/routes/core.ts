import { ok } from '../envelope'
import type { RouteDef, RouteModule } from '../types'

// Routes every back end has: the file store.
const upload: RouteDef = {
  path: '/system/file/upload',
  upload: true,
  handle: ({ sim, file, origin }) => {
    const uploads = ((sim.store.get('uploads') as number | undefined) ?? 0) + 1
    sim.store.set('uploads', uploads)
    const fileName = `/profile/upload/${new Date().toISOString().slice(0, 10)}/${uploads}-${file?.name ?? 'file'}`
    return ok({ url: origin + fileName, fileName }, { url: origin + fileName, fileName })
  },
}

export const core: RouteModule = {
  cloud: [upload],
  station: [upload],
}
