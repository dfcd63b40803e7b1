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
import { laneSocket } from './laneSocket'
import { board } from './board'
import { reception } from './reception'
import { safetyLane } from './safetyLane'
import { guideCar } from './guideCar'
import { mall } from './mall'
import { timeout } from './timeout'
import { safety } from './safety'
import { study } from './study'
import { briefingRoutes } from './briefing'
import { emission } from './emission'
import { contentRoutes } from './content'
import { accountRoutes } from './account'
import { driveStatRoutes } from './driveStat'
import { charging } from './charging'
import { serviceDesk } from './serviceDesk'
import { libraryRoutes } from './library'
import { hotRoutes } from './hot'
import { staffRoutes } from './staff'
import { videoRoutes } from './video'

/** Every route module of the simulator; each feature adds its own file here. */
<<<<<<< HEAD
export const routeModules: RouteModule[] = [dict, ferry, core, echoRoutes, loginRoutes, paged, sessionRoutes, menuRoutes, worktop, ocr, emissionLane, laneSocket, board, reception, mall, timeout, safety, safetyLane, study, emission, guideCar, contentRoutes, accountRoutes, driveStatRoutes, charging, serviceDesk, briefingRoutes]
=======
export const routeModules: RouteModule[] = [dict, ferry, core, echoRoutes, loginRoutes, paged, sessionRoutes, menuRoutes, worktop, ocr, emissionLane, laneSocket, board, reception, mall, timeout, safety, safetyLane, study, emission, guideCar, contentRoutes, accountRoutes, driveStatRoutes, charging, serviceDesk, libraryRoutes, hotRoutes, staffRoutes, videoRoutes]
>>>>>>> 67aadbc (Staff library and self-service: standards, articles and documents with their details, hot topics with comments and likes, short videos over HLS, feedback with photos, monthly figures, reservations; simulator routes, a video-service stand-in and served uploads)
