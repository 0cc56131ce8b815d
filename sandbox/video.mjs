// @ts-check
// The clip the sandbox serves for every video address of its fixtures
// (/__sandbox/video/<name>.webm): one small recorded clip, readable across origins, so a cached
// copy can be told from a fresh download by the session's log. Names that begin "gone"
// answer 404: a video that is no longer there.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const VIDEO_PREFIX = '/__sandbox/video/';
const CLIP = path.join(path.dirname(fileURLToPath(import.meta.url)), 'clip.webm');

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} name the part of the address after the prefix
 * @param {boolean} head
 */
export function serveVideo(res, name, head) {
  res.setHeader('access-control-allow-origin', '*');
  if (!name || name.startsWith('gone') || name.includes('/')) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('no such video');
    return;
  }
  const body = fs.readFileSync(CLIP);
  res.writeHead(200, { 'content-type': 'video/webm', 'content-length': body.length, 'cache-control': 'no-store' });
  res.end(head ? undefined : body);
}
