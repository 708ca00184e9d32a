// The backend's paths besides the `c/a` actions of /rest/index.php: pages and pictures. Add path modules here.
import type { Route } from './types.js';
import { pictureRoutes } from './pictures.js';
import { shareRoutes } from './share.js';
import { accountRoutes } from './account.js';
import { activityRoutes, settingsRoutes } from './settings.js';
import { marketRoutes } from './market.js';
import { homeRoutes } from './home.js';

export const routes: Route[] = [
  ...pictureRoutes,
  ...shareRoutes,
  ...accountRoutes,
  ...settingsRoutes,
  ...activityRoutes,
  ...marketRoutes,
  ...homeRoutes,
];
