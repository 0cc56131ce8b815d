// Pictures the app draws itself (posters) become kit files like any picked or downloaded one.
// Apart from the transport, so that it loads with the pages that draw.
import { dataUrlToBlob, registerFile } from './transport';
import type { Outcome } from './types';

const PNG_DATA_URL = 'data:image/png;base64,';
let pictureSeq = 0;

/** Writes a PNG data URL into a picture file of the kit; fails on any other text. */
export function writeDataUrlFile(dataUrl: string): Outcome<{ path: string }> {
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith(PNG_DATA_URL)) {
    return { type: 'failed', message: 'writeFile:fail not a PNG data URL' };
  }
  const body = dataUrl.slice(PNG_DATA_URL.length);
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return { type: 'failed', message: 'writeFile:fail bad Base64 body' };
  try {
    pictureSeq += 1;
    return { type: 'ok', path: registerFile(dataUrlToBlob(dataUrl), `poster-${pictureSeq}.png`) };
  } catch (error) {
    return { type: 'failed', message: `writeFile:fail ${error instanceof Error ? error.message : String(error)}` };
  }
}
