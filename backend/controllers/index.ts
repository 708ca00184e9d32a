// Every controller's actions. Add a controller module to the list.
import { conf } from './conf.js';
import type { Handlers } from './types.js';

export const handlers: Handlers = {
  ...conf,
};
