// Pictures the app draws itself (posters) become kit files like any picked or downloaded one,
// and a kit file can be read back as a data URL for display. Apart from the transport, so that
// it loads with the pages that use it.
import { dataUrlToBlob, readFile, registerFile } from './transport';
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

/** A kit file (or a data: URL) as a base64 data URL of its own type; fails when the file cannot be read. */
export async function readDataUrl(path: string): Promise<Outcome<{ dataUrl: string }>> {
  try {
    const blob = await readFile(path);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let bin = '';
    // in slices, so a large photo does not overflow the argument list
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { type: 'ok', dataUrl: `data:${blob.type || 'application/octet-stream'};base64,${btoa(bin)}` };
  } catch (error) {
    return { type: 'failed', message: `readFile:fail ${error instanceof Error ? error.message : String(error)}` };
  }
}
