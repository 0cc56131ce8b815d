// The platform word from a user agent: a module of its own, so the boot script in index.html
// reads the platform the way the kit does without loading the rest of it.

/** "android", "ios", else the user agent's own lowercase platform word. */
export function platformFromUserAgent(ua: string, touchPoints = 0): string {
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (/Macintosh/i.test(ua) && touchPoints > 1) return 'ios';
  if (/Windows/i.test(ua)) return 'windows';
  if (/Mac OS X|Macintosh/i.test(ua)) return 'macos';
  if (/CrOS/.test(ua)) return 'chromeos';
  if (/HarmonyOS|OpenHarmony/i.test(ua)) return 'harmonyos';
  if (/Linux|X11/i.test(ua)) return 'linux';
  const word = /\(([A-Za-z]+)/.exec(ua)?.[1];
  return word ? word.toLowerCase() : 'unknown';
}
