/*
 * Mounts the empty view with various props and checks the space above it, the extra style, the
 * picture and the text. The style cases read the inline style of `.empty` through `boxStyle`; the
 * others mount the view themselves and tell the narrow picture from the wide one by the `viewBox`
 * of its svg.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Empty from './empty.vue';

const boxStyle = (props: Record<string, unknown>) => mount(Empty, { props }).find('.empty').attributes('style') ?? '';

describe('the empty view', () => {
  // Zero must count as a given top: a plain truthiness check would turn the number 0 into 28vh.
  it.each([
    ['an empty top gives 28vh', '', 'padding-top: 28vh;'],
    ['no top gives 28vh', undefined, 'padding-top: 28vh;'],
    ['"0" is a text and gives no space', '0', 'padding-top: 0px;'],
    ['the number 0 gives no space either', 0, 'padding-top: 0px;'],
    ['a given length is used', '15vh', 'padding-top: 15vh;'],
  ])('%s', (_label, top, expected) => {
    expect(boxStyle(top === undefined ? {} : { top })).toContain(expected);
  });

  it('appends the extra style after the space above', () => {
    // The DOM writes the style back in its own form, so `background:red` is expected with a space.
    expect(boxStyle({ top: '10vh', styles: 'background:red' })).toMatch(/padding-top: 10vh;\s*background: red;/);
  });

  it.each([
    ['the default text under the narrow picture', {}, '暂无内容'],
    ['the given text', { text: '暂无课程' }, '暂无课程'],
    ['the default text for an empty text', { text: '' }, '暂无内容'],
    ['the text with imageType given as the number 1', { imageType: 1, text: '空' }, '空'],
  ])('shows %s', (_label, props, text) => {
    const w = mount(Empty, { props });
    expect(w.find('.empty__text').text()).toBe(text);
    expect(w.find('svg').attributes('viewBox')).toBe('0 0 360 360');
  });

  it('shows the wide picture and no text for any other imageType, whatever the text says', () => {
    const w = mount(Empty, { props: { imageType: '2', text: '暂无记录' } });
    expect(w.find('svg').attributes('viewBox')).toBe('0 0 480 360');
    expect(w.text()).toBe('');
  });
});
