import type { RouteModule } from '../types'
import { core } from './core'
import { paged } from './paged'
import { echoRoutes } from './echo'
import { loginRoutes } from './login'
import { dict } from './dict'
import { ferry } from './ferry'
import { sessionRoutes } from './sessions'
import { menuRoutes } from './menus'
import { worktop } from './worktop'
import { ocr } from './ocr'
import { emissionLane } from './emissionLane'
import { board } from './board'
import { reception } from './reception'
import { safetyLane } from './safetyLane'
import { mall } from './mall'
import { timeout } from './timeout'
import { safety } from './safety'
import { study } from './study'

/** Every route module of the simulator; each feature adds its own file here. */


/** Every route module of the simulator; each feature adds its own file here. */
export const routeModules: RouteModule[] = [dict, ferry, core, echoRoutes, loginRoutes, paged, sessionRoutes, menuRoutes, worktop, ocr, emissionLane, board, reception, mall, timeout, safety, safetyLane, study]
