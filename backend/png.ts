// SVG drawn by the demo backend, rendered to PNG (resvg) with a CJK font of the machine,
// so that the pictures the app saves as .png are PNG pictures with their Chinese text.
import { existsSync } from 'node:fs';
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';

/** CJK fonts looked for, first found wins (TAVRIN_CJK_FONT names another file) */
const CJK_FONTS: [string, string][] = [
  ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', 'WenQuanYi Micro Hei'],
  ['/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc', 'WenQuanYi Zen Hei'],
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc', 'Noto Sans CJK SC'],
  ['/System/Library/Fonts/PingFang.ttc', 'PingFang SC'],
  ['C:\\Windows\\Fonts\\msyh.ttc', 'Microsoft YaHei'],
];

export interface CjkFont {
  file: string;
  family: string;
}

let found: CjkFont | null | undefined;

/** the CJK font the pictures are drawn with, or null when the machine has none */
export function cjkFont(): CjkFont | null {
  if (found !== undefined) return found;
  const own = process.env.TAVRIN_CJK_FONT;
  if (own && existsSync(own)) return (found = { file: own, family: process.env.TAVRIN_CJK_FONT_FAMILY ?? '' });
  const hit = CJK_FONTS.find(([f]) => existsSync(f));
  found = hit ? { file: hit[0], family: hit[1] } : null;
  if (!found)
    console.warn(
      'Tavrin demo backend: no CJK font found; Chinese text is left out of the PNG pictures. ' +
        'Install one (Debian/Ubuntu: apt-get install fonts-wqy-microhei) or set TAVRIN_CJK_FONT to a font file.',
    );
  return found;
}

/** the renderer's options: the machine's fonts, the CJK one for sans-serif text */
export function resvgOptions(): ResvgRenderOptions {
  const f = cjkFont();
  return {
    font: {
      loadSystemFonts: true,
      ...(f ? { fontFiles: [f.file] } : {}),
      ...(f?.family ? { defaultFontFamily: f.family, sansSerifFamily: f.family } : {}),
    },
  };
}

/** the PNG of an SVG picture */
export function svgToPng(svg: string): Buffer {
  return new Resvg(svg, resvgOptions()).render().asPng();
}
