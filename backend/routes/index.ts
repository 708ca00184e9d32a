// The backend's pages and pictures besides /rest/index.php. Add route modules here.
import type { Route } from './types.js';

export const routes: Route[] = [];
