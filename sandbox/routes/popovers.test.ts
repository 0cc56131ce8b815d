/*
 * Checks the pop-up list and its two counting routes through one logged-in member, then the
 * refusals for an unknown pop-up and a missing token.
 */
import { describe, expect, it } from 'vitest';
import { logIn, useSandbox } from '../testing';

const call = useSandbox().caller('popover-routes');

describe('the sandbox store pop-ups', () => {
  it('lists the brand’s pop-ups whole and counts showings and reads per pop-up', async () => {
    const token = await logIn(call, '13900000031');
    const list = await call('POST', '/pop/popUpSet/list', { brandId: 1, page: 1, limit: -1 }, token);
    const rows = list.page.list as { region: number; brandId: number }[];
    expect(new Set(rows.map((r) => r.region))).toEqual(new Set([1, 2, 3, 4]));
    expect(rows.every((r) => r.brandId === 1)).toBe(true);
    expect(await call('GET', '/pop/popUpSet/popUp/11', undefined, token)).toMatchObject({ code: 0 });
    // This route answers the row itself, while `popUp` counts a showing and answers null.
    expect(await call('GET', '/pop/popUpSet/info/11', undefined, token)).toMatchObject({ code: 0, info: { id: 11 } });
    // An unknown id is refused before any counter is touched.
    expect(await call('GET', '/pop/popUpSet/popUp/999', undefined, token)).toMatchObject({ code: 500 });
    expect(await call('POST', '/pop/popUpSet/list', { brandId: 1 })).toMatchObject({ code: 401 });
  });
});
