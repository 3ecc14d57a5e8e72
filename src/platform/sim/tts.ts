// The simulated speech engine: it logs what it is asked to say and "finishes" after 3 s of
// (page) clock, or when the script says so.
import type { TextToSpeech } from '../types.ts';
import { voiceServes } from '../shared/speech_lang.ts';
import { SimDevice, simListeners } from './sim_device.ts';

const SIM_SPEECH_MS = 3000;

function end(event: 'completed' | 'cancelled' | 'error'): boolean {
  const u = SimDevice.utterance;
  if (!u) return false;
  clearTimeout(u.timer);
  SimDevice.utterance = null;
  simListeners.speech.emit(event);
  return true;
}

export const finishSimSpeech = (): boolean => end('completed');
export const failSimSpeech = (): boolean => end('error');

export const simTts: TextToSpeech = {
  async isLanguageAvailable(tag) {
    return SimDevice.voices.some((v) => voiceServes(v, tag));
  },
  async setLanguage(tag) {
    SimDevice.language = tag;
  },
  async setRate(rate) {
    SimDevice.rate = rate;
  },
  async speak(text) {
    if (SimDevice.voices.length === 0) return 0;
    // A new text flushes the one being spoken, as the phone engines do.
    end('cancelled');
    SimDevice.spoken.push(text);
    SimDevice.utterance = { text, timer: setTimeout(() => end('completed'), SIM_SPEECH_MS) };
    return 1;
  },
  async stop() {
    end('cancelled');
  },
  onEvent(handler) {
    return simListeners.speech.add(handler);
  },
};
