/*
 * Pins the loaded division table, a tree of provinces, cities and counties, to exact counts,
 * codes, names and order, then checks the lookups by name. One table is loaded up front and shared
 * by the cases, which only read it. Small helpers flatten a level, count the levels or walk down
 * by code, so an expectation can be stated against a six-digit code instead of a position in the
 * tree.
 */
import { describe, expect, it } from 'vitest';
import { childrenNamed, loadDivisions, namesOf, type Division } from './index';

/**
 * Awaited at module level so the synchronous cases below can read it; if loading rejects, the
 * whole file fails before a case runs.
 */
const table = await loadDivisions();
/**
 * Goes down one level from whatever list it gets, so applying it twice to provinces yields the
 * third level. Entries without children add nothing.
 */
const cities = (list: Division[]) => list.flatMap((p) => p.children ?? []);
const counts = (list: Division[]) => [list.length, cities(list).length, cities(cities(list)).length];
const codes = (list: Division[] | undefined) => (list ?? []).map((d) => d.code);
const find = (list: Division[] | undefined, code: string) => (list ?? []).find((d) => d.code === code);
/**
 * Derives the province from the first two digits: '411600' is sought among the children of
 * '410000'. An unknown province or city gives undefined.
 */
const city = (code: string) => find(find(table, code.slice(0, 2) + '0000')?.children, code);
/**
 * Leaves out 浙江省, whose code 330000 is out of order at the end; the order check below holds only
 * without it.
 */
const before33 = table.slice(0, 33);

describe('the division table', () => {
  // The differences are the last province's own share: 1 province, 11 cities and 90 third-level
  // entries.
  it('holds 33 / 353 / 3223 entries before 浙江省, which stands last, and 34 / 364 / 3313 with it', () => {
    expect(counts(before33)).toEqual([33, 353, 3223]);
    expect(counts(table)).toEqual([34, 364, 3313]);
    expect(table.at(-1)).toMatchObject({ code: '330000', value: '浙江省' });
    expect(table.slice(-4, -1).map((p) => p.code)).toEqual(['710000', '810000', '820000']);
  });

  it('starts with 北京市, 北京市, 东城区 and keeps the provinces in code order', () => {
    expect([table[0].value, table[0].children![0].value, table[0].children![0].children![0].value]).toEqual(['北京市', '北京市', '东城区']);
    expect(namesOf(table).slice(1, 3)).toEqual(['天津市', '河北省']);
    const names = namesOf(table);
    expect(names[names.indexOf('江苏省') + 1]).toBe('安徽省');
    // Codes are all six digits long, so the default text sort is also numeric order.
    expect(codes(before33)).toEqual([...codes(before33)].sort());
  });

  it.each([
    ['北京市', ['北京市']],
    ['天津市', ['天津市']],
    ['上海市', ['上海市']],
    ['重庆市', ['重庆市', '县']],
  ])('names the municipality %s\'s second level %j', (name, expected) => {
    expect(namesOf(childrenNamed(table, name))).toEqual(expected);
  });

  it('keeps the codes of the standard in shape: each level begins with its parent\'s digits', () => {
    for (const p of table) {
      expect(p.code).toMatch(/^\d{2}0000$/);
      for (const c of p.children ?? []) {
        // Under '110000' a city must match 11xx00, and under '110100' a third-level code must
        // match 1101xx.
        expect(c.code).toMatch(new RegExp(`^${p.code.slice(0, 2)}\\d{2}00$`));
        for (const d of c.children ?? []) {
          expect(d.code).toMatch(new RegExp(`^${c.code.slice(0, 4)}\\d{2}$`));
          expect(d.children).toBeUndefined();
        }
      }
    }
  });

  // Uniqueness matters per list because children are looked up by name. The same name may recur on
  // another level, as 北京市 does.
  it('has unique names within every parent list', () => {
    const lists = [table, ...table.map((p) => p.children ?? []), ...cities(table).map((c) => c.children ?? [])];
    for (const list of lists) expect(new Set(namesOf(list)).size).toBe(list.length);
  });

  it('is of the standard in the state where 淮阳区 and 库车市 exist while 监利县 and 沙湾县 are counties', () => {
    expect(find(city('411600')?.children, '411603')?.value).toBe('淮阳区');
    expect(find(city('652900')?.children, '652902')?.value).toBe('库车市');
    expect(find(city('421000')?.children, '421023')?.value).toBe('监利县');
    expect(find(city('654200')?.children, '654223')?.value).toBe('沙湾县');
  });

  it('names the groups of county-level units under a province', () => {
    for (const code of ['419000', '429000', '469000']) expect(city(code)?.value).toBe('省直辖县级行政区划');
    expect(city('659000')?.value).toBe('自治区直辖县级行政区划');
  });

  it('leaves out statistical units that the standard does not list', () => {
    const thirds = cities(cities(table));
    // Catches third-level codes ending in 71 to 99, except in 710000, 810000 and 820000. An ending
    // of 50 escapes this pattern, so 321150 is checked by itself.
    expect(thirds.filter((d) => /(7[1-9]|9\d)$/.test(d.code) && !/^(71|81|82)/.test(d.code))).toEqual([]);
    expect(find(city('321100')?.children, '321150')).toBeUndefined();
  });

  it.each([
    ['441900', 35, '441901', '东城街道'],
    ['442000', 24, '442001', undefined],
    ['460400', 18, '460401', undefined],
    ['620200', 6, '620201', undefined],
  ])('lists the towns of the city %s without counties, numbered on from its code', (code, n, first, name) => {
    const list = city(code)?.children ?? [];
    expect(list).toHaveLength(n);
    expect(list[0].code).toBe(first);
    if (name) expect(list[0].value).toBe(name);
    // With 35 towns, 441900 must run from 441901 to 441935 without a gap.
    expect(codes(list)).toEqual(list.map((_, i) => code.slice(0, 4) + String(i + 1).padStart(2, '0')));
  });

  it('keeps 茌平区 under its former code in its place and 彬州市 where 彬县 stood', () => {
    const liaocheng = codes(city('371500')?.children);
    // The order here is deliberately not numeric: 371523 comes before 371521.
    expect(liaocheng.slice(0, 3)).toEqual(['371502', '371523', '371521']);
    expect(find(city('371500')?.children, '371523')?.value).toBe('茌平区');
    const xianyang = codes(city('610400')?.children);
    expect(xianyang.slice(xianyang.indexOf('610426'), xianyang.indexOf('610426') + 3)).toEqual(['610426', '610482', '610428']);
  });

  it('gives 台湾省 20 / 358 from 台北市, and 香港 and 澳门 one entry of their own name', () => {
    const taiwan = find(table, '710000')!;
    // The full count is [1, 20, 358]; the slice drops the province itself.
    expect(counts([taiwan]).slice(1)).toEqual([20, 358]);
    expect(taiwan.children![0]).toMatchObject({ code: '710100', value: '台北市' });
    expect(taiwan.children![0].children![0].code).toBe('710101');
    const hk = find(table, '810000')!.children!;
    expect(hk.map((c) => [c.code, c.value])).toEqual([['810100', '香港特别行政区']]);
    expect(hk[0].children).toHaveLength(18);
    expect(hk[0].children![0]).toEqual({ code: '810101', value: '中西区' });
    const macau = find(table, '820000')!.children!;
    expect(macau.map((c) => [c.code, c.value])).toEqual([['820100', '澳门特别行政区']]);
    expect(macau[0].children).toHaveLength(4);
    expect(macau[0].children![0]).toEqual({ code: '820101', value: '澳门半岛' });
  });

  it('gives 杭州市 its former 下城区 and 江干区 in code order, without 钱塘区 and 临平区', () => {
    const hangzhou = city('330100')?.children ?? [];
    expect(codes(hangzhou).slice(0, 4)).toEqual(['330102', '330103', '330104', '330105']);
    expect(namesOf(hangzhou)).not.toContain('钱塘区');
    expect(namesOf(hangzhou)).not.toContain('临平区');
  });
});

describe('lookups by name', () => {
  it('gives the children of an entry by its exact name, and none for an unknown one', () => {
    // The inner call picks the province and the outer one the city of the same name, so the result
    // is the third level.
    expect(namesOf(childrenNamed(childrenNamed(table, '天津市'), '天津市'))[0]).toBe('和平区');
    expect(childrenNamed(table, '天津')).toEqual([]);
    // An undefined list gives an empty result, so lookups can be chained after a miss.
    expect(childrenNamed(undefined, '北京市')).toEqual([]);
  });
});
