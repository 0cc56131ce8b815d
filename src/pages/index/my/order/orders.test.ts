/*
 * Checks the pure readers of an order with tables of inputs and expected text. The status and
 * validity tables need no clock; the pay window table fakes `Date`, which `afterEach` then gives
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockText, listValidity, secondsLeft, statusOf } from './orders';

describe('order values', () => {
  it.each([
    [1, 1, '已创建，待支付', 'red'],
    [1, 2, '已创建', 'green'],
    [1, undefined, '已创建', 'green'],
    [2, 1, '已完成', 'green'],
    [3, 1, '已取消', 'grey'],
    [4, 2, '已退款', 'red'],
    [5, 2, '已付定金', 'grey'],
    [0, 1, '', ''],
    [6, 1, '', ''],
    ['1', '1', '已创建，待支付', 'red'],
  ])('orderStatus %j with payStatus %j reads %j in %j', (orderStatus, payStatus, statusStr, styleName) => {
    expect(statusOf(orderStatus, payStatus)).toEqual({ statusStr, styleName });
  });

  // The fourth row has no `ctype`: it still reads as a count card but drops its count of 12, since
  // the count needs `ctype` 2.
  it.each([
    [{ goodsType: 1, ctype: 1, totalTimeLimit: 365 }, '时间卡； 有效期：365天'],
    [{ goodsType: 1, ctype: 2, totalTimeLimit: 30, totalNumTimes: 12 }, '次数卡； 有效期：30天(12次)'],
    [{ goodsType: 1, ctype: 2, totalTimeLimit: 30 }, '次数卡； 有效期：30天(0次)'],
    [{ goodsType: 1, totalTimeLimit: 30, totalNumTimes: 12 }, '次数卡； 有效期：30天'],
    [{ goodsType: 2, totalTimeLimit: 60, totalNum: 10 }, '节数课； 有效期：60天(10节)'],
    [{ goodsType: 2 }, '节数课； 有效期：0天(0节)'],
    [{ goodsType: 10, totalTimeLimit: 30 }, '时间课； 有效期：30天'],
    [{ goodsType: 3 }, ''],
    [{ goodsType: 24 }, ''],
  ])('the list card of %j reads %j', (order, line) => {
    expect(listValidity({ id: 1, ...order })).toBe(line);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 900, '15:00'],
    [60, 840, '14:00'],
    [899, 1, '00:01'],
    [900, 0, '00:00'],
    [901, -1, null],
  ])('%i s after payTime leaves %i s (%s)', (elapsed, left, text) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = new Date(2026, 0, 1, 9, 0, 0);
    // The extra 999 ms must be floored away: 60.999 s counts as 60 and leaves 840. At 901 the
    // result is -1, which has no clock text to check.
    vi.setSystemTime(start.getTime() + elapsed * 1000 + 999);
    expect(secondsLeft('2026-01-01 09:00:00')).toBe(left);
    if (text) expect(clockText(left)).toBe(text);
  });
});
