// A sideways swipe of a finger (or of the mouse, through the app's touch emulator): one step
// to the next page (1, finger moving left) or the previous one (-1).
const MIN_DISTANCE = 50;

export function useSwipe(onSwipe: (step: 1 | -1) => void) {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchstart(event: TouchEvent): void {
      const t = event.touches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchend(event: TouchEvent): void {
      const t = event.changedTouches[0];
      const from = start;
      start = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}
