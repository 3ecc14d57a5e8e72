/*
 * Drives the browser text-to-speech module against a scripted global speechSynthesis, so no real
 * voice is needed. Language, rate and the current utterance live in module variables, so each test
 * imports a fresh copy of the module. Tests call speak and stop, fire the utterance callbacks by
 * hand and compare the events collected.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SpeechEvent, TextToSpeech } from '../types.ts';

// A scripted speechSynthesis: it keeps the utterances so the test can end them.
class FakeUtterance {
  lang = '';
  rate = 1;
  voice: { lang: string } | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

let spoken: FakeUtterance[];
let tts: TextToSpeech;
let events: SpeechEvent[];

beforeEach(async () => {
  spoken = [];
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  vi.stubGlobal('speechSynthesis', {
    getVoices: () => [{ lang: 'en-GB' }, { lang: 'en-US' }, { lang: 'ar_SA' }],
    speak: (u: FakeUtterance) => spoken.push(u),
    // Hits the newest utterance even if it has already ended, so the cancel inside speak reaches
    // the previous one, whose error must then be ignored.
    cancel: () => spoken.at(-1)?.onerror?.({ error: 'interrupted' }),
    addEventListener() {},
    removeEventListener() {},
  });
  vi.resetModules();
  ({ webTts: tts } = await import('./tts.ts'));
  events = [];
  tts.onEvent((e) => events.push(e));
});
afterEach(() => vi.unstubAllGlobals());

describe('browser speech', () => {
  test('speaks in the chosen language with the best voice, at the phone rate scale', async () => {
    await tts.setLanguage('ar');
    await tts.setRate(0.45);
    expect(await tts.speak('مرحبا')).toBe(1);
    expect(spoken[0]).toMatchObject({ text: 'مرحبا', lang: 'ar', rate: 0.9, voice: { lang: 'ar_SA' } });
    await tts.setLanguage('en-US');
    await tts.speak('hello');
    // The exact tag wins although en-GB comes first in the list.
    expect(spoken[1]!.voice).toEqual({ lang: 'en-US' });
    expect(await tts.isLanguageAvailable('ar')).toBe(true);
    expect(await tts.isLanguageAvailable('fr-FR')).toBe(false);
  });

  test('end, stop and failure each give one event; late events of an ended utterance are dropped', async () => {
    await tts.speak('a');
    spoken[0]!.onend!();
    await tts.speak('b');
    await tts.stop();
    // stop already cleared the current utterance, so this late end matches nothing and adds no
    // second event.
    spoken[1]!.onend!();
    await tts.speak('c');
    spoken[2]!.onerror!({ error: 'synthesis-failed' });
    expect(events).toEqual(['completed', 'cancelled', 'error']);
  });
});
