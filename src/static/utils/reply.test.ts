import { describe, expect, it } from 'vitest';
import { uploadedUrl } from './reply';

describe('the address of an upload reply', () => {
  it.each([
    ['success with url', { success: true, url: 'https://f/a.png' }, 'https://f/a.png'],
    ['code 0 with info.url', { code: 0, info: { url: 'https://f/b.png' } }, 'https://f/b.png'],
    ['code "0" with info.url', { code: '0', info: { url: 'https://f/b.png' } }, 'https://f/b.png'],
    ['both forms, success first', { success: true, url: 'https://f/a.png', code: 0, info: { url: 'https://f/b.png' } }, 'https://f/a.png'],
    ['a refusal beside a code-0 address', { success: false, code: 0, info: { url: 'https://f/b.png' } }, undefined],
    ['success false alone', { success: false, url: 'https://f/a.png' }, undefined],
    ['success without url', { success: true }, undefined],
    ['code 0 without info', { code: 0, info: null }, undefined],
    ['another code', { code: 500, info: { url: 'https://f/b.png' } }, undefined],
    ['an empty reply', {}, undefined],
    ['no record', 'ok', undefined],
  ])('reads %s', (_label, reply, url) => {
    expect(uploadedUrl(reply)).toBe(url);
  });
});
