import { ok, type RouteModule } from '../server'

// Routes every back end has: the file store.
let uploads = 0

const upload = {
  path: '/system/file/upload',
  upload: true,
  handle: ({ file, origin }: { file?: { name: string }; origin: string }) => {
    uploads += 1
    const fileName = `/profile/upload/${new Date().toISOString().slice(0, 10)}/${uploads}-${file?.name ?? 'file'}`
    return ok({ url: origin + fileName, fileName }, { url: origin + fileName, fileName })
  },
}

export const core: RouteModule = {
  cloud: [upload],
  station: [upload],
}
