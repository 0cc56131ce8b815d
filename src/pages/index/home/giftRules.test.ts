/*
 * Checks that the gift rules page renders the server's HTML without its event handlers and falls
 * back to the empty view when there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { setStorage } from '@/kit/storage';
import { until, usePageRig } from '@/test/pageRig';

const PAGE = '/pages/index/home/giftRules';
const kit = usePageRig({ [PAGE]: () => import('./giftRules.vue') }, { before: () => setStorage('token', 'T1') });

describe('the gift rules', () => {
  it('shows the rules through the sanitising component', async () => {
    // The image would run its handler if the markup were inserted as it came; the text beside it
    // has to survive the sanitising.
    kit.answer('post', '/api/give/giveRule', { code: 0, info: '<p>一经领取不可退款</p><img src=x onerror="alert(1)">' });
    await kit.open(PAGE);
    await until(() => kit.find('rules') !== null);
    expect(kit.find('rules')!.textContent).toContain('一经领取不可退款');
    expect(kit.find('rules')!.innerHTML).not.toContain('onerror');
  });

  // An empty text and a refused request end in the same view.
  it.each([
    ['no rules', { code: 0, info: '' }],
    ['a refusal', { code: 500, msg: '无权限' }],
  ])('shows the empty view for %s', async (_name, reply) => {
    kit.answer('post', '/api/give/giveRule', reply);
    await kit.open(PAGE);
    await until(() => kit.find('rules-empty') !== null);
  });
});
