/*
 * Mounts the video player alone and checks how it hands addresses and commands to the video
 * element and events back to its host. An address reaches the element through a timer, so the
 * address tests run on fake timers and step them with `turn`. Commands are observed through spies
 * on the media prototype, which stand in for real playback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import DomVideo from './DomVideo.vue';

// The spies sit on a prototype shared by all media elements, so they are undone after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Runs the timers already due, then lets Vue render what they changed. Fake timers must be
 * switched on before it is called.
 */
async function turn(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await nextTick();
}

describe('the video player', () => {
  it('binds a hostile address as an address: no markup comes of it', async () => {
    vi.useFakeTimers();
    // The address closes the attribute and the tag. Were it pasted into markup, an img element
    // would appear; bound as an attribute, it stays plain text.
    const src = 'https://v.test/a.mp4"><img src=x onerror="alert(1)">';
    const wrapper = mount(DomVideo, { props: { src, autoplay: true, loop: true, poster: '/p.png' }, attachTo: document.body });
    await turn();
    const video = wrapper.get('video').element;
    expect(wrapper.find('img').exists()).toBe(false);
    expect(video.getAttribute('src')).toBe(src);
    expect(video.id).toMatch(/^dom-html-video_\d+$/);
    expect(Number(video.id.split('_')[1])).toBeGreaterThanOrEqual(1);
    expect(video.className).toBe('dom-html-video');
    expect(video.getAttribute('poster')).toBe('/p.png');
    expect(video.getAttribute('preload')).toBe('auto');
    expect(video.hasAttribute('playsinline') && video.hasAttribute('webkit-playsinline')).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.hasAttribute('controls')).toBe(false);
    expect([...video.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([
      [src, 'video/mp4'],
      [src, 'video/ogg'],
      [src, 'video/webm'],
    ]);
    wrapper.unmount();
    vi.useRealTimers();
  });

  it('hands a new address to the element on the next turn, not before', async () => {
    vi.useFakeTimers();
    const wrapper = mount(DomVideo, { props: { src: '/a.webm' } });
    await nextTick();
    // Vue has rendered by now but the timer has not fired, so the element has no address yet.
    expect(wrapper.get('video').attributes('src')).toBeUndefined();
    await turn();
    expect(wrapper.get('video').attributes('src')).toBe('/a.webm');
    await wrapper.setProps({ src: '/b.webm' });
    // `setProps` has already waited for the render, so the old address shows that the change hangs
    // on the timer.
    expect(wrapper.get('video').attributes('src')).toBe('/a.webm');
    await turn();
    expect(wrapper.get('video').attributes('src')).toBe('/b.webm');
    // Restoring mocks does not bring back the real timers, so the test does it itself.
    vi.useRealTimers();
  });

  it('carries every command to the element, the same one twice in a row too, and shows the play layer while paused', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const wrapper = mount(DomVideo, { props: { src: '/a.webm' } });
    const player = wrapper.vm as unknown as { play(): void; pause(): void; eventDrive: string };
    expect(wrapper.find('[data-test="play-layer"]').exists()).toBe(true);
    player.play();
    player.play();
    expect(play).toHaveBeenCalledTimes(2);
    // The command is cleared once delivered, so the same command given again still counts as a new
    // one.
    expect(player.eventDrive).toBe('');
    await nextTick();
    // The mocked `play` fires no event, so the layer disappears because of the command itself.
    expect(wrapper.find('[data-test="play-layer"]').exists()).toBe(false);
    await wrapper.get('video').trigger('click');
    // A click on the playing video pauses it and brings the layer back; the click on the layer
    // below then makes the third call to `play`.
    expect(pause).toHaveBeenCalledTimes(1);
    await wrapper.get('[data-test="play-layer"]').trigger('click');
    expect(play).toHaveBeenCalledTimes(3);
  });

  it('passes the element\'s play, pause and end on to the host', async () => {
    const wrapper = mount(DomVideo, { props: { src: '/a.webm' } });
    for (const name of ['play', 'pause', 'ended']) await wrapper.get('video').trigger(name);
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['play', 'pause', 'ended']));
  });
});
