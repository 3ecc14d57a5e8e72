// The emulated phone itself: what it does when the app asks for something no installed
// plugin has, which on a phone would be an UNIMPLEMENTED rejection the app might swallow.
import { test, expect } from './fixtures.ts';

// Asks the phone for things it lacks and checks both sides: the message the app gets back and the
// fault noted for the test. Only the second would show if the app swallowed the rejection.
test('a plugin or method the phone does not have is named to the test', async ({ page, app, phone }) => {
  await app.open({ lang: 'en' });
  const answers = await page.evaluate(async () => {
    const cap = (window as unknown as { Capacitor: Record<string, (...a: unknown[]) => unknown> }).Capacitor;
    const register = cap.registerPlugin as (name: string) => Record<string, (...a: unknown[]) => Promise<unknown>>;
    // Turns either outcome into a string. The calls below must all be rejected, so 'answered'
    // would fail the comparison.
    const fail = (p: Promise<unknown>) => p.then(() => 'answered', (e: { message?: string }) => e.message ?? String(e));
    register('FaceUnlock');
    return {
      unknownMethod: await fail(Promise.resolve().then(() => register('Haptics').frobnicate!({}))),
      notEmulated: await fail(cap.nativePromise!('Preferences', 'migrate', {}) as Promise<unknown>),
      unknownPlugin: await fail(cap.nativePromise!('Nope', 'x', {}) as Promise<unknown>),
    };
  });
  expect(answers).toEqual({
    unknownMethod: '"Haptics.frobnicate()" is not implemented on android',
    notEmulated: 'not implemented',
    unknownPlugin: 'unable to find plugin : Nope',
  });
  // Four faults for three answers, because registering FaceUnlock is noted although it is never
  // called. Both lists are sorted, so the order of noting does not matter.
  expect(phone.acknowledgeFaults().sort()).toEqual(
    [
      'the app registers plugin "FaceUnlock", which the phone does not have',
      "the app calls Haptics.frobnicate(), which the phone's Haptics plugin does not have",
      'Preferences.migrate() is not emulated',
      'the app calls plugin "Nope", which the phone does not have',
    ].sort(),
  );
});
