// The popup share sheets (index.ts) for pages that show one only after a tap:
// the sheet's code and styles come with its first showing, so the page does not load them
// at start. The options are made from the loaded piece, whose text helpers they may use:
//
//   const sheet = linkShareSheetLater((m) => ({
//     values: () => ({ title: m.shareTitle(t), description: m.shareDescription(c), url }),
//   }));
//   sheet.show(); // loads the piece the first time, then shows the sheet
import type { LinkShareOptions, PictureShareActions, ShareSheet } from './index';

import { once } from '../../script/once';
import { addStyle } from '../style';

type Piece = typeof import('./index');

/** the piece and its styles, loaded once (by the first showing, or ahead of it) */
export const loadShareSheets = once(() =>
  Promise.all([import('./index'), import('./link_share.css?inline')]).then(([m, css]) => {
    addStyle(css.default);
    return m;
  }),
);

function later(make: (m: Piece) => ShareSheet): ShareSheet {
  let sheet: ShareSheet | null = null;
  // shown: what the page asked last, kept for a sheet still loading
  let shown = false;
  return {
    show() {
      shown = true;
      if (sheet) sheet.show();
      else
        void loadShareSheets().then((m) => {
          sheet ??= make(m);
          if (shown) sheet.show();
        });
    },
    hide() {
      shown = false;
      sheet?.hide();
    },
    get shown() {
      return sheet ? sheet.shown : false;
    },
  };
}

/** the web-link popup (`linkShareSheet`), loaded when first shown */
export function linkShareSheetLater(options: (m: Piece) => LinkShareOptions & { hideOnAnyTap?: boolean }): ShareSheet {
  return later((m) => m.linkShareSheet(options(m)));
}

/** the picture popup (`pictureShareSheet`), loaded when first shown */
export function pictureShareSheetLater(actions: PictureShareActions): ShareSheet {
  return later((m) => m.pictureShareSheet(actions));
}
