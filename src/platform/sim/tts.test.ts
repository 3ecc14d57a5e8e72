import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { platform } from './index.ts';
import type { SpeechEvent } from '../types.ts';

const device = window.marvoDevice!;
const tts = platform.tts;

describe('simulated speech', () => {
  let events: SpeechEvent[];
  let stop: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    device.reset();
    events = [];
    stop = tts.onEvent((e) => events.push(e));
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  test('speaking logs the text and completes by itself after 3 s', async () => {
    await tts.setLanguage('ar');
    await tts.setRate(0.45);
    expect(await tts.speak('رحلة 12')).toBe(1);
    expect(device.spoken()).toEqual(['رحلة 12']);
    expect(device.speechSettings()).toEqual({ language: 'ar', rate: 0.45 });
    vi.advanceTimersByTime(2999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['completed']);
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual(['completed']);
  });

  test('finish, stop and failure end the utterance once, and only while speaking', async () => {
    await tts.stop();
    device.finishSpeech();
    expect(events).toEqual([]);
    await tts.speak('a');
    device.finishSpeech();
    await tts.speak('b');
    await tts.stop();
    await tts.speak('c');
    device.failSpeech();
    vi.advanceTimersByTime(5000);
    expect(events).toEqual(['completed', 'cancelled', 'error']);
  });

  test('a new text flushes the one being spoken', async () => {
    await tts.speak('a');
    await tts.speak('b');
    vi.advanceTimersByTime(3000);
    expect(events).toEqual(['cancelled', 'completed']);
  });

  test.each([
    [['en-US', 'ar-SA'], 'ar', true],
    [['en-US', 'ar-SA'], 'en-US', true],
    [['en-GB'], 'en-US', true],
    [['en-US'], 'ar', false],
    [[], 'en-US', false],
  ])('voices %j: %s available = %s', async (voices, tag, available) => {
    device.setVoices(voices);
    expect(await tts.isLanguageAvailable(tag)).toBe(available);
  });

  test('with no voice at all nothing is spoken', async () => {
    device.setVoices([]);
    expect(await tts.speak('a')).toBe(0);
    expect(device.spoken()).toEqual([]);
  });
});
