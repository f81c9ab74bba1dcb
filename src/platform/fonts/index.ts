import latin400 from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import latinExt400 from '@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2';
import latin500 from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import latinExt500 from '@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2';
import latin600 from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import latinExt600 from '@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2';
import latin700 from '@fontsource/poppins/files/poppins-latin-700-normal.woff2';
import latinExt700 from '@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2';

import type { UseAppFonts } from './types';

/**
 * Poppins as woff2 in the two subsets the app's texts use, Latin and Latin Extended (which holds
 * "₹"); a browser fetches a file only when text on the screen needs it. Each weight is a family
 * of its own, named as the style module names them.
 */
const FACES: { family: string; latin: string; latinExt: string }[] = [
  { family: 'Poppins_400Regular', latin: latin400, latinExt: latinExt400 },
  { family: 'Poppins_500Medium', latin: latin500, latinExt: latinExt500 },
  { family: 'Poppins_600SemiBold', latin: latin600, latinExt: latinExt600 },
  { family: 'Poppins_700Bold', latin: latin700, latinExt: latinExt700 },
];

// The ranges of the two subset files, as their maker cut them.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

function fontFace(family: string, url: string, range: string): string {
  // Swap: text shows at once in the system face and takes Poppins when the file has arrived.
  return `@font-face{font-family:'${family}';font-style:normal;font-weight:400;font-display:swap;src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`;
}

let installed = false;

function installFontFaces(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = FACES.flatMap(({ family, latin, latinExt }) => [
    fontFace(family, latinExt, LATIN_EXT),
    fontFace(family, latin, LATIN),
  ]).join('\n');
  document.head.appendChild(style);
}

export const useAppFonts: UseAppFonts = () => {
  installFontFaces();
  return true;
};
