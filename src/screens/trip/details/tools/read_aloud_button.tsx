// Speaks a short summary of the trip through the phone's voice, only while the bus stands:
// it refuses to start when the last fix says the bus moves, and stops as soon as a moving
// fix arrives.
import { useEffect, useRef, useState } from 'react';
import type { TripModel } from '../../../../models/trip_model.ts';
import { platform } from '../../../../platform/index.ts';
import { currentTexts, useLangCode } from '../../../../l10n/use_texts.ts';
import { useTexts } from '../../../../l10n/use_texts.ts';
import { clockText } from '../../../../helpers/time_format.ts';
import { useUses24h } from '../../../../widgets/time_format_scope.tsx';
import { StopIcon, VolumeUpIcon } from '../../../../widgets/icons.tsx';
import { tripSummary } from './trip_summary.ts';
import { showSnackBar } from './snack_bar.ts';
import type { PositionStream } from './position_stream.ts';
import '../../../../widgets/shared/outline_pill_button.css';

/** metres per second; a fix faster than this means the bus moves */
const MOVING_SPEED = 2.0;
/** a last known fix counts while its age in whole seconds is below this */
const FIX_MAX_AGE_S = 30;
const SPEECH_RATE = 0.45;
const SAY_MS = 4000;

/** The bus moves when the last known fix is recent and faster than walking pace. */
async function isMoving(now: number = Date.now()): Promise<boolean> {
  try {
    const fix = await platform.positioning.getLastKnownPosition();
    if (!fix) return false;
    if (Math.floor((now - fix.timestamp) / 1000) >= FIX_MAX_AGE_S) return false;
    return fix.speed > MOVING_SPEED;
  } catch {
    return false;
  }
}

// The engine is the phone's one voice. Its events go to the button that spoke last; the
// cancel of an earlier utterance, flushed by a new one, is nobody's.
let owner: symbol | null = null;

interface ReadAloudButtonProps {
  trip: TripModel;
  en: boolean;
  positionStream: PositionStream;
}

export function ReadAloudButton({ trip, en, positionStream }: ReadAloudButtonProps) {
  const t = useTexts();
  const lang = useLangCode();
  const uses24h = useUses24h();
  const [speaking, setSpeaking] = useState(false);
  const self = useRef(Symbol('read-aloud'));
  const mounted = useRef(true);
  const preparing = useRef(false);
  const subscription = useRef<(() => void) | null>(null);
  const latest = useRef({ trip, en, lang, uses24h, positionStream });
  latest.current = { trip, en, lang, uses24h, positionStream };

  const say = (text: string) => showSnackBar(text, SAY_MS);

  const done = () => {
    subscription.current?.();
    subscription.current = null;
    if (owner === self.current) owner = null;
    if (mounted.current) setSpeaking(false);
  };

  useEffect(() => {
    mounted.current = true;
    const me = self.current;
    const stopEvents = platform.tts.onEvent((e) => {
      if (owner !== me) return;
      done();
      // the engine never answered: without a word the driver would think it is still reading
      if (e === 'timeout' && mounted.current) say(currentTexts().readAloudNoAnswer);
    });
    return () => {
      mounted.current = false;
      stopEvents();
      subscription.current?.();
      subscription.current = null;
      if (owner === me) {
        owner = null;
        void platform.tts.stop().catch(() => undefined);
      }
    };
  }, []);

  const toggle = async () => {
    if (speaking) {
      await platform.tts.stop().catch(() => undefined);
      done();
      return;
    }
    if (preparing.current) return;
    preparing.current = true;
    try {
      if (await isMoving()) {
        say(currentTexts().readAloudStopBusFirst);
        return;
      }
      const tag = latest.current.en ? 'en-US' : 'ar';
      let available = false;
      try {
        available = (await platform.tts.isLanguageAvailable(tag)) === true;
        if (available) {
          await platform.tts.setLanguage(tag);
          await platform.tts.setRate(SPEECH_RATE);
        }
      } catch {
        available = false;
      }
      if (!mounted.current) return;
      if (!available) {
        say(currentTexts().readAloudNotAvailable);
        return;
      }
      subscription.current?.();
      subscription.current = latest.current.positionStream.subscribe((fix) => {
        if (fix.speed <= MOVING_SPEED) return;
        void platform.tts.stop().catch(() => undefined);
        done();
        if (mounted.current) say(currentTexts().readAloudStopBusFirst);
      });
      setSpeaking(true);
      const { trip: tr, en: e, lang: l, uses24h: h24 } = latest.current;
      const text = tripSummary(tr, e, currentTexts(), clockText(tr.startDate, l, h24));
      // Whatever the engine still says belongs to the one who started it.
      owner = null;
      let started = 0;
      try {
        started = await platform.tts.speak(text);
      } catch {
        started = 0;
      }
      if (started === 1 && subscription.current !== null) owner = self.current;
      else done();
    } finally {
      preparing.current = false;
    }
  };

  const Icon = speaking ? StopIcon : VolumeUpIcon;
  return (
    <button type="button" className="outline-pill-button tools-read-aloud" onClick={() => void toggle()}>
      <Icon size={22} />
      <span>{speaking ? t.readAloudStop : t.readAloudStart}</span>
    </button>
  );
}
