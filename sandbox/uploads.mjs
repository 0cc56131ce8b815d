// @ts-check
// The files members upload, kept per session so that an uploaded picture or video shows under the
// address its upload answered. A browser's <img> carries no session header, so the address names
// the file by itself: a random name, looked up in every session. These are outside bytes: they
// are served as one of the picture and video types the app uploads, else as plain bytes.
import { randomBytes } from 'node:crypto';

/** what one session keeps before the oldest uploads go */
export const UPLOAD_CAP_BYTES = 32 * 1024 * 1024;

/** the file types served as themselves, with the extension their address gets */
const SERVED_TYPES = /** @type {Record<string, string>} */ ({
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/ogg': 'ogv',
});
const PLAIN_BYTES = 'application/octet-stream';

/** an address's name under the picture prefix that only an upload has */
const UPLOAD_NAME = /^upload-[0-9a-f]{32}\.[a-z0-9]+$/;

/** @typedef {{ bytes: Buffer, type: string }} UploadedFile */

/**
 * A session's uploads, oldest first, holding at most `capBytes` in all (the newest is always kept).
 * @param {number} [capBytes]
 */
export function uploadStore(capBytes = UPLOAD_CAP_BYTES) {
  /** @type {Map<string, UploadedFile>} */
  const files = new Map();
  let total = 0;
  return {
    /**
     * Keeps the file and answers its name, e.g. "upload-<32 hex>.png".
     * @param {Buffer} bytes @param {string} declaredType the type the form gave the file
     */
    keep(bytes, declaredType) {
      const type = servedType(declaredType);
      const name = `upload-${randomBytes(16).toString('hex')}.${SERVED_TYPES[type] ?? 'bin'}`;
      files.set(name, { bytes, type });
      total += bytes.length;
      for (const [oldest, file] of files) {
        if (total <= capBytes || oldest === name) break;
        files.delete(oldest);
        total -= file.bytes.length;
      }
      return name;
    },
    /** @param {string} name @returns {UploadedFile | undefined} */
    find: (name) => (UPLOAD_NAME.test(name) ? files.get(name) : undefined),
  };
}

/** @typedef {ReturnType<typeof uploadStore>} UploadStore */

/** Whether an address name is an upload's (kept or gone), rather than a drawn picture's. @param {string} name */
export const isUploadName = (name) => UPLOAD_NAME.test(name);

/** The declared type when it is one the app uploads, else plain bytes. @param {string} declared */
function servedType(declared) {
  const type = declared.split(';')[0].trim().toLowerCase();
  return type in SERVED_TYPES ? type : PLAIN_BYTES;
}
