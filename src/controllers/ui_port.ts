// The little UI that controllers need without a screen of their own: a short message, the
// location explanation before a start, and the location disclosure. Controllers ask for it
// here and never import widgets; the app's root provides the one implementation
// (src/widgets/app_ui.ts) before anything runs.

/** Where a dialog can be shown: false once that screen has gone away. */
export interface ScreenContext {
  mounted(): boolean;
}

export interface UiPort {
  /** A short message on the one toast channel; not awaited. */
  toast(text: string): void;
  /**
   * The dialog that says which location setting keeps a trip from starting: true only
   * when the driver chose the action that fixes it.
   */
  explainLocation(message: string, actionLabel: string): Promise<boolean>;
  /** The prominent location disclosure: true when the driver accepted it. */
  askLocationDisclosure(context: ScreenContext): Promise<boolean>;
}

let provided: UiPort | null = null;

/** Called once by the root (and by tests that exercise these controllers). */
export function provideUi(port: UiPort): void {
  provided = port;
}

/** The UI the root provided; asking before it did is a wiring fault. */
export function ui(): UiPort {
  if (!provided) throw new Error('no UI provided: the root calls provideUi() before controllers ask for one');
  return provided;
}
