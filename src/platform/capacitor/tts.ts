// Text-to-speech through the phone's engine. The plugin's speak() settles when the
// utterance ends, which gives the completion event.
//
// The plugin counts as ready once Android's engine has said it initialised, which can come
// before the engine really speaks (right after a cold start, or while a voice is still being
// set up). speak() is then never answered: neither done nor an error. So every utterance has a
// limit, the time its text could take to say at the set rate, with room to spare; past it the
// engine is stopped and the listeners hear 'timeout'.
import { TextToSpeech as TtsPlugin } from '@capacitor-community/text-to-speech';
import type { SpeechEvent, TextToSpeech } from '../types.ts';
import { Listeners } from '../../utils/listeners.ts';
import { engineRate } from '../shared/speech_lang.ts';

/** Time to start speaking, then time per character at the engine's normal pace (1.0). */
const START_ALLOWANCE_MS = 15_000;
const MS_PER_CHAR_AT_NORMAL_PACE = 120;

/** The longest an utterance of this text may take before it counts as never answered. */
export function utteranceLimitMs(text: string, engineRateValue: number): number {
  return Math.round(START_ALLOWANCE_MS + (text.length * MS_PER_CHAR_AT_NORMAL_PACE) / Math.max(0.1, engineRateValue));
}

const events = new Listeners<[SpeechEvent]>();
let language = 'en-US';
let rate = 0.5;
/** Number of the utterance being spoken; 0 when none. Late answers of older ones are dropped. */
let currentUtterance = 0;
let counter = 0;
let limitTimer: ReturnType<typeof setTimeout> | null = null;

function end(n: number, e: SpeechEvent): void {
  if (currentUtterance !== n || n === 0) return;
  currentUtterance = 0;
  if (limitTimer !== null) clearTimeout(limitTimer);
  limitTimer = null;
  events.emit(e);
}

export const capacitorTts: TextToSpeech = {
  async isLanguageAvailable(tag) {
    try {
      return (await TtsPlugin.isLanguageSupported({ lang: tag })).supported;
    } catch {
      return false;
    }
  },
  async setLanguage(tag) {
    language = tag;
  },
  async setRate(r) {
    rate = r;
  },
  async speak(text) {
    // The engine flushes what it was saying; tell the listeners so.
    end(currentUtterance, 'cancelled');
    const n = ++counter;
    currentUtterance = n;
    const pace = engineRate(rate);
    limitTimer = setTimeout(() => {
      if (currentUtterance !== n) return;
      void TtsPlugin.stop().catch(() => undefined);
      end(n, 'timeout');
    }, utteranceLimitMs(text, pace));
    TtsPlugin.speak({ text, lang: language, rate: pace }).then(
      () => end(n, 'completed'),
      () => end(n, 'error'),
    );
    return 1;
  },
  async stop() {
    const n = currentUtterance;
    await TtsPlugin.stop();
    end(n, 'cancelled');
  },
  onEvent(handler) {
    return events.add(handler);
  },
};
