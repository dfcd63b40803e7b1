import type { RouteModule } from '../server'
import { core } from './core'
import { echoRoutes } from './echo'
import { dict } from './dict'
import { ferry } from './ferry'
import { loginRoutes } from './login'
import { sessionRoutes } from './sessions'
import { menuRoutes } from './menus'
import { ocr } from './ocr'
import { paged } from './paged'

/** Every route module of the simulator; each feature adds its own file here. */
export const routeModules: RouteModule[] = [core, echoRoutes, dict, ferry, loginRoutes, sessionRoutes, menuRoutes, ocr, paged]
