// App frame: start-up, tab windows and display switches.
import { action } from './action.js';
import * as r from './read.js';

/** the display switches: "1" shows what they guard; read as the text received */
export const conf_addisplay = action('conf', 'addisplay', { fields: {}, data: r.text });
export const conf_iosdisplay = action('conf', 'iosdisplay', { fields: {}, data: r.text });
