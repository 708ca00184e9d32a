// Every controller's actions. Add a controller module to the list.
import { conf } from './conf.js';
import { login } from './login.js';
import { user_account } from './user_account.js';
import { velk_user_account } from './velk_user_account.js';
import type { Handlers } from './types.js';

export const handlers: Handlers = {
  ...conf,
  ...login,
  ...user_account,
  ...velk_user_account,
};
