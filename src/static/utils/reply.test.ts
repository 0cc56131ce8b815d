/*
 * Checks how server replies are read: the address in an upload reply, the records in a list, and
 * codes that may come as text. For uploads, `readUpload` tells a missing address from an
 * unacceptable one, while `uploadedUrl` gives undefined for both. The accepted schemes depend on
 * the API base URL in force at the time, so the address cases set it first.
 */
import { describe, expect, it } from 'vitest';
import { SetAppBaseUrl } from './auto';
import { listOf, numberOf, readUpload, uploadedUrl, withNumbers } from './reply';

describe('the address of an upload reply', () => {
  // `success` decides before `code` is looked at: false ends the reading even beside a good
  // `info.url`, and true takes `url`. `info.url` counts when `success` is neither.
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

  it.each([
    ['javascript:alert(1)'],
    ['//x.example/a.png'],
    ['/img/a.png'],
    ['data:image/png;base64,AAAA'],
    ['ftp://x.example/a.png'],
    ['not an address'],
  ])('takes %s for no address and says the upload failed', (url) => {
    // With an http base both http and https would pass, so these addresses fail by their own form:
    // some parse to another scheme, the rest do not parse without a base.
    SetAppBaseUrl('http://api.example');
    expect(uploadedUrl({ success: true, url })).toBeUndefined();
    expect(uploadedUrl({ code: 0, info: { url } })).toBeUndefined();
    // `uploadedUrl` gives undefined for a missing address too; this shows that the reply held one
    // and it was turned down.
    expect(readUpload({ success: true, url })).toEqual({ type: 'badAddress' });
  });

  // With the form 'success', a reply lacking `success` yields nothing, whatever its `code` says.
  it.each([
    ['success true', { success: true, url: 'https://f/a.png' }, { type: 'ok', url: 'https://f/a.png' }],
    ['success false', { success: false, url: 'https://f/a.png' }, { type: 'none' }],
    ['success missing, code 0 with info.url', { code: 0, info: { url: 'https://f/b.png' } }, { type: 'none' }],
    ['success missing, url beside code 0', { code: 0, url: 'https://f/a.png' }, { type: 'none' }],
  ])('in the success form alone reads %s', (_label, reply, answer) => {
    expect(readUpload(reply, 'success')).toEqual(answer);
  });

  it('keeps http addresses only while the API is reached over http', () => {
    SetAppBaseUrl('http://api.example');
    expect(uploadedUrl({ success: true, url: 'http://img.example/a.png' })).toBe('http://img.example/a.png');
    SetAppBaseUrl('https://api.example');
    // The same address was accepted two lines up; the switch of the base URL to https alone turns
    // it into a bad one.
    expect(readUpload({ success: true, url: 'http://img.example/a.png' })).toEqual({ type: 'badAddress' });
    expect(uploadedUrl({ success: true, url: 'https://img.example/a.png' })).toBe('https://img.example/a.png');
  });
});

describe('reading a list and its codes', () => {
  // An inner list is dropped as well: `typeof` calls it an object, but `isRecord` rules arrays
  // out.
  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['null and other entries among them', [null, { a: 1 }, 'x', 3, [], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a list as text', 'abc', []],
    ['a record', { list: [] }, []],
    ['null', null, []],
  ])('reads %s as its records', (_label, value, records) => {
    expect(listOf(value)).toEqual(records);
  });

  // A bare `Number` would turn '', null and true into 0, 0 and 1, that is, into real codes; they
  // must read as undefined instead.
  it.each([
    [0, 0],
    ['0', 0],
    [' 1 ', 1],
    ['', undefined],
    [null, undefined],
    ['男', undefined],
    [true, undefined],
  ])('reads the code %j as %j', (value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  it('turns only the named codes that came as digits into numbers', () => {
    // `name` looks like a number but is not among the keys, so it stays text; `orderStatus` is,
    // but a blank has no number and is kept as it came.
    expect(withNumbers({ sex: '0', orderStatus: '', name: '12', isFinish: 1 }, ['sex', 'orderStatus', 'isFinish'])).toEqual({
      sex: 0,
      orderStatus: '',
      name: '12',
      isFinish: 1,
    });
  });
});
