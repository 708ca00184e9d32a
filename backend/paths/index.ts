// The backend's paths besides the `c/a` actions of /rest/index.php: pages and pictures. Add path modules here.
import type { Route } from './types.js';
import { pictureRoutes } from './pictures.js';
import { shareRoutes } from './share.js';
import { accountRoutes } from './account.js';
import { activityRoutes, settingsRoutes } from './settings.js';
import { marketRoutes } from './market.js';
import { homeRoutes } from './home.js';
import { payRoutes } from './pay.js';
import { schoolRoutes } from './school.js';
import { shopOrderRoutes } from './shop_orders.js';
import { inviteRoutes } from './invite.js';
import { offerRoutes } from './offers.js';
import { materialRoutes } from './material.js';

export const routes: Route[] = [
  ...pictureRoutes,
  ...materialRoutes,
  ...shareRoutes,
  ...accountRoutes,
  ...settingsRoutes,
  ...activityRoutes,
  // before the marketplace pages, which take every /demo/<host>/ address
  ...schoolRoutes,
  ...inviteRoutes,
  ...marketRoutes,
  ...homeRoutes,
  ...offerRoutes,
  ...payRoutes,
  ...shopOrderRoutes,
];
