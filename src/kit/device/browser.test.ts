import { afterEach, describe, expect, it } from 'vitest';
import { browserChooseImage, browserGeolocation } from './browser';
import { browserDevice } from './sets';
import { readFile } from '../transport';

type GeoSuccess = (pos: { coords: { longitude: number; latitude: number } }) => void;
type GeoError = (err: { code: number; message: string }) => void;

function fakeGeolocation(answer: (ok: GeoSuccess, fail: GeoError, options: PositionOptions) => void) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: answer },
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('browser geolocation', () => {
  it('asks with high accuracy and the time allowance and gives the fix', async () => {
    let asked: PositionOptions | undefined;
    fakeGeolocation((ok, _fail, options) => {
      asked = options;
      ok({ coords: { longitude: 113.3, latitude: 23.1 } });
    });
    expect(await browserGeolocation({ highAccuracy: true, timeout: 3000 })).toEqual({ type: 'ok', longitude: 113.3, latitude: 23.1 });
    expect(asked).toMatchObject({ enableHighAccuracy: true, timeout: 3000 });
  });

  it.each([
    [1, 'User denied Geolocation'],
    [3, 'Timeout expired'],
  ])('keeps the error code %i of a failed fix', async (code, message) => {
    fakeGeolocation((_ok, fail) => fail({ code, message }));
    expect(await browserGeolocation({ highAccuracy: true, timeout: 3000 })).toMatchObject({ type: 'failed', code });
  });
});

describe('browser image picker', () => {
  function openedInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('hands out the picked files as readable paths, at most the count asked for', async () => {
    const picking = browserChooseImage({ count: 1, sourceType: ['camera'] });
    const input = openedInput();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    const a = new File(['AAAA'], 'a.jpg', { type: 'image/jpeg' });
    const b = new File(['BB'], 'b.jpg', { type: 'image/jpeg' });
    Object.defineProperty(input, 'files', { value: [a, b] });
    input.dispatchEvent(new Event('change'));
    const result = await picking;
    if (result.type !== 'ok') throw new Error('not picked');
    expect(result.files).toHaveLength(1);
    expect(result.files[0].size).toBe(4);
    expect(await (await readFile(result.files[0].path)).text()).toBe('AAAA');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers cancelled when the member closes the picker', async () => {
    const picking = browserChooseImage({ count: 9 });
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual({ type: 'cancelled' });
  });
});

it('lets the browser use the camera and album without a separate test', async () => {
  expect(await browserDevice().permission.checkCameraAndAlbum()).toBe(true);
});
