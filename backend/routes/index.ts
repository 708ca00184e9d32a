// The backend's pages and pictures besides /rest/index.php. Add route modules here.
import type { Route } from './types.js';
import { pictureRoutes } from './pictures.js';
import { shareRoutes } from './share.js';
import { accountRoutes } from './account.js';
import { activityRoutes, settingsRoutes } from './settings.js';
import { marketRoutes } from './market.js';
import { homeRoutes } from './home.js';
import { payRoutes } from './pay.js';

/**
 * One flat list in the order of the spreads, each module's routes keeping their own order; a new
 * module needs both its import and a spread here to be part of it.
 */
export const routes: Route[] = [
  ...pictureRoutes,
  ...shareRoutes,
  ...accountRoutes,
  ...settingsRoutes,
  ...activityRoutes,
  ...marketRoutes,
  ...homeRoutes,
  ...payRoutes,
];
