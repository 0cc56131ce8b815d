/*
 * Checks that a number is stripped the same way by both phone implementations. Each table row goes
 * through the browser call, which ends in a click on a `tel:` link, and then through the sandbox
 * call, which waits on a sheet the test answers. The sheet state is shared, so it is reset after
 * each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandboxScript } from '../sandbox';
import { browserCall } from './browser';
import { sandboxPhone } from './sandbox';

afterEach(() => sandboxScript.reset());

describe('phone calls', () => {
  it.each([
    ['0755-8888 1234', '0755-88881234'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['*21*10086#', '2110086'],
    ['13800000000#31#', '1380000000031'],
  ])('dial %j as %j, in the browser and on the sandbox sheet', async (given, dialled) => {
    const clicked: string[] = [];
    // Needs a `function`, not an arrow, so that `this` is the clicked anchor and its href can be
    // read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    expect(await browserCall(given)).toEqual({ type: 'ok' });
    expect(clicked).toEqual([`tel:${dialled}`]);

    const calling = sandboxPhone.call(given);
    // The sheet is already pending, since `call` reaches `askSandbox` without awaiting; awaiting
    // `calling` before choosing would hang.
    expect(sandboxScript.pending()?.message).toBe(`手机将拨打电话 ${dialled}`);
    sandboxScript.choose('拨打');
    expect(await calling).toEqual({ type: 'ok' });
  });

  it('fail with nothing left to dial, and when the member refuses the call', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect((await browserCall('*#')).type).toBe('failed');
    expect((await sandboxPhone.call('')).type).toBe('failed');
    expect(click).not.toHaveBeenCalled();
    expect(sandboxScript.pending()).toBeNull();

    const calling = sandboxPhone.call('10086');
    sandboxScript.choose('取消');
    expect((await calling).type).toBe('failed');
  });
});
