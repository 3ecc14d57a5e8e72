// The small Android services as their plugins answer: App (info, state, back button, exit),
// the app's own MarvoBuild (what the APK was built with), clipboard, haptics, status bar, and
// the speech engine of @capacitor-community/text-to-speech (speak() settles when the utterance
// is done, never when a later speak() or stop() flushes it; a language without a voice is
// refused).
import type { EmulatedPlugin, NativeCall, NativeSide } from '../native_side.ts';
import type { PhoneState } from '../state.ts';

export interface Utterance {
  text: string;
  lang: string | undefined;
  rate: number | undefined;
  pitch: number | undefined;
  volume: number | undefined;
}

/** Whether the engine has a voice for a tag: any voice of the same language will do, as on Android. */
export function hasVoice(voices: string[], tag: string): boolean {
  const lang = tag.split(/[-_]/)[0]!.toLowerCase();
  return voices.some((v) => v.split(/[-_]/)[0]!.toLowerCase() === lang);
}

export function devicePlugins(
  state: PhoneState,
  side: NativeSide,
  minimize: () => Promise<void>,
  /** the window's system UI changed (the status bar now overlays the WebView, or no longer): lay the WebView out again */
  relayout: () => Promise<void>,
) {
  const spoken: Utterance[] = [];
  let speaking: NativeCall | null = null;

  const app: EmulatedPlugin = {
    methods: {
      getInfo: (call) => call.resolve({ ...state.app }),
      getState: (call) => call.resolve({ isActive: state.active }),
      exitApp: async (call) => {
        // the activity finishes: the app leaves the screen, its process may live on
        state.exited = true;
        call.resolve();
        await minimize();
      },
      minimizeApp: async (call) => {
        call.resolve();
        await minimize();
      },
      toggleBackButtonHandler: (call) => call.resolve(),
    },
  };

  // android/app/src/main/java/com/marvo/driver/MarvoBuildPlugin.java: BuildConfig of the APK
  const build: EmulatedPlugin = {
    methods: {
      info: (call) => call.resolve({ pushConfigured: state.options.pushConfigured }),
    },
  };

  const clipboard: EmulatedPlugin = {
    methods: {
      write: (call) => {
        const text = call.str('string') ?? call.str('url') ?? call.str('image');
        if (text === undefined) return call.reject('No data provided');
        state.clipboard = { type: call.str('url') !== undefined ? 'text/uri-list' : 'text/plain', value: text };
        call.resolve();
      },
      read: (call) => call.resolve(state.clipboard ?? { type: 'text/plain', value: '' }),
    },
  };

  const haptic = (name: string) => (call: NativeCall) => {
    state.haptics.push(name);
    call.resolve();
  };
  const haptics: EmulatedPlugin = {
    methods: Object.fromEntries(
      ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'].map((m) => [m, haptic(m)]),
    ),
  };

  const statusBar: EmulatedPlugin = {
    methods: {
      setStyle: (call) => {
        state.statusBar.style = call.str('style') ?? 'DEFAULT';
        call.resolve();
      },
      setBackgroundColor: (call) => {
        const color = call.str('color');
        if (color === undefined || !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)) return call.reject('Invalid color provided. Must be a hex string (ex: #ff0000');
        state.statusBar.color = color;
        call.resolve();
      },
      setOverlaysWebView: async (call) => {
        state.statusBar.overlays = call.bool('overlay', true);
        await relayout();
        call.resolve();
      },
      show: (call) => {
        state.statusBar.visible = true;
        call.resolve();
      },
      hide: (call) => {
        state.statusBar.visible = false;
        call.resolve();
      },
      getInfo: (call) => call.resolve({ ...state.statusBar }),
    },
  };

  const tts: EmulatedPlugin = {
    methods: {
      speak: (call) => {
        const lang = call.str('lang') ?? 'en-US';
        if (!hasVoice(state.options.voices, lang)) return call.reject('This language is not supported.');
        // QUEUE_FLUSH: what was being said stops, and its call is never answered
        if (speaking) speaking.released = true;
        spoken.push({ text: call.str('text') ?? '', lang: call.str('lang'), rate: call.num('rate'), pitch: call.num('pitch'), volume: call.num('volume') });
        speaking = call;
      },
      stop: (call) => {
        if (speaking) speaking.released = true;
        speaking = null;
        call.resolve();
      },
      isLanguageSupported: (call) => call.resolve({ supported: hasVoice(state.options.voices, call.str('lang') ?? '') }),
      getSupportedLanguages: (call) => call.resolve({ languages: [...state.options.voices] }),
      getSupportedVoices: (call) =>
        call.resolve({
          voices: state.options.voices.map((lang, i) => ({ default: i === 0, lang, localService: true, name: `${lang}-voice`, voiceURI: `${lang}-voice` })),
        }),
      openInstall: (call) => call.resolve(),
    },
    restart() {
      speaking = null;
    },
  };

  return {
    plugins: { App: app, MarvoBuild: build, Clipboard: clipboard, Haptics: haptics, StatusBar: statusBar, TextToSpeech: tts },
    spoken,
    /** The engine reaches the end of what it is saying. False when it was saying nothing. */
    finishSpeaking(): boolean {
      const call = speaking;
      speaking = null;
      if (!call || call.released) return false;
      call.resolve();
      return true;
    },
    isSpeaking: () => speaking !== null && !speaking.released,
  };
}
