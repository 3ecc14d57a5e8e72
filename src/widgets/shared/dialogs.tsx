// The app's common dialog frame and the shared trip dialogs: the result after a status
// change, the question before one, and the sign-out question. None closes on a tap outside.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { textStylesFor } from '../../constants/custom_text_styles.ts';
import { AppColors } from '../../constants/colours.ts';
import type { TripStatus } from '../../constants/app_enum.ts';
import { Images } from '../../assets/images.ts';
import { useTexts } from '../../l10n/use_texts.ts';
import type { AppLocalizations } from '../../l10n/index.ts';
import { TripCodeTitle } from '../common_widget_builder.tsx';
import { showAppDialog, useDialogTitleId } from './dialog_host.tsx';
import './dialogs.css';

export { showAppDialog, DialogHost, closeAllDialogs, openDialogCount, useDialogTitleId } from './dialog_host.tsx';
export type { AppDialogOptions } from './dialog_host.tsx';

/**
 * Gives a CSS string, not a number: `dw(30)` is `calc(var(--dw) * 30)`. The browser works it out,
 * so sizes follow the `--dw` variable without a redraw, but results can't be added up in
 * TypeScript.
 */
const dw = (n: number) => `calc(var(--dw) * ${n})`;
const dh = (n: number) => `calc(var(--dh) * ${n})`;

/**
 * The common measures of the app's dialogs, in design units. A button is never under 48 px
 * high: 84 units come out at 29 px on a phone, too small for a thumb on a moving bus.
 */
const DialogMeasures = {
  dialogShape: { borderRadius: dh(40), border: 'none' },
  titlePadding: { paddingTop: dh(80) },
  contentPadding: { paddingInline: dw(30), paddingBlock: dh(80) },
  actionsPadding: { paddingBottom: dh(70) },
  btnW: dw(280),
  btnH: `max(48px, ${dh(84)})`,
} as const satisfies Record<string, CSSProperties | string>;

interface DialogFrameProps {
  /**
   * Left undefined, the title box is not drawn at all, padding included; null would still draw an
   * empty padded box. The same goes for `actions`.
   */
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
}

/** The white rounded dialog box with the common paddings; its title names the dialog. */
export function DialogFrame({ title, children, actions }: DialogFrameProps) {
  // The id goes on the title box, which is how the dialog gets its accessible name: the sign-out
  // dialog is found as "Log Out". Without a title no element here carries the id.
  const titleId = useDialogTitleId();
  return (
    <div className="app-dialog" style={DialogMeasures.dialogShape}>
      {title !== undefined && (
        <div className="app-dialog-title" id={titleId} style={DialogMeasures.titlePadding}>
          {title}
        </div>
      )}
      <div className="app-dialog-content" style={DialogMeasures.contentPadding}>
        {children}
      </div>
      {actions !== undefined && (
        <div className="app-dialog-actions" style={DialogMeasures.actionsPadding}>
          {actions}
        </div>
      )}
    </div>
  );
}

interface DialogButtonProps {
  /** first: the affirmative, filled blue; second: the negative, filled grey */
  kind: 'first' | 'second';
  /**
   * Picks the text style only; the label comes in as `children`, already in the app language.
   */
  langCode: string;
  onClick: () => void;
  children: ReactNode;
}

export function DialogButton({ kind, langCode, onClick, children }: DialogButtonProps) {
  const styles = textStylesFor(langCode);
  // Width, height and background come after the spread, so they win over the same properties in
  // the shared text style.
  const style: CSSProperties = {
    ...(kind === 'first' ? styles.dialogActionFirstBtnTextStyle : styles.dialogActionSecondBtnTextStyle),
    width: DialogMeasures.btnW,
    height: DialogMeasures.btnH,
    backgroundColor: kind === 'first' ? AppColors.blue : AppColors.versionGrey,
  };
  return (
    <button type="button" className="app-dialog-button" style={style} onClick={onClick}>
      {children}
    </button>
  );
}

interface DialogTitleProps {
  clientName: string;
  tripName: string;
  tripCode: string;
  langCode: string;
}

/** The header of a trip dialog: client name, trip name and the trip code line, centred. */
export function DialogTitle({ clientName, tripName, tripCode, langCode }: DialogTitleProps) {
  // The two names are styled for `langCode`, but `TripCodeTitle` is handed both the English and
  // the Arabic styles along with the code, so both sets are looked up here.
  const styles = textStylesFor(langCode);
  const en = textStylesFor('en');
  const ar = textStylesFor('ar');
  return (
    <div className="app-dialog-trip-title">
      <div dir="auto" style={styles.dialogHeaderClientNameTextStyle}>
        {clientName}
      </div>
      <div dir="auto" style={styles.dialogHeaderTripNameTextStyle}>
        {tripName}
      </div>
      <TripCodeTitle
        code={tripCode}
        langCode={langCode}
        labelStyleEn={en.dialogHeaderTripCodeLabelTextStyle}
        labelStyleAr={ar.dialogHeaderTripCodeLabelTextStyle}
        hashStyleEn={en.dialogHeaderTripCodeHashTextStyle}
        hashStyleAr={ar.dialogHeaderTripCodeHashTextStyle}
        valueStyleEn={en.dialogHeaderTripCodeValueTextStyle}
        valueStyleAr={ar.dialogHeaderTripCodeValueTextStyle}
      />
    </div>
  );
}

/**
 * All four parameters are strings, so the compiler won't notice two swapped ones; keep the order
 * client, trip, code, language.
 */
export function buildDialogTitle(clientName: string, tripName: string, tripCode: string, langCode: string): ReactElement {
  return <DialogTitle clientName={clientName} tripName={tripName} tripCode={tripCode} langCode={langCode} />;
}

function DialogLogo() {
  // The empty `alt` marks the logo as decoration, so screen readers skip it.
  return <img className="app-dialog-logo" src={Images.logo} alt="" />;
}

/**
 * The paragraph is drawn even for an empty `text`, as happens for a status without a sentence.
 */
function DialogSentence({ text, langCode }: { text: string; langCode: string }) {
  return (
    <p className="app-dialog-sentence" data-testid="dialog-sentence" style={textStylesFor(langCode).dialogBodyLine1TextStyle}>
      {text}
    </p>
  );
}

/** The trip fields the dialogs show. */
interface DialogTrip {
  clientEn: string;
  clientAr: string;
  tripNameEn: string;
  tripNameAr: string;
  dailyTripCode: string;
}

/**
 * `status` is the one the trip has just moved to: 'accepted' reports the acceptance. Compare
 * `confirmQuestion`, where it is the status the trip is still in.
 */
function okaySentence(t: AppLocalizations, status: TripStatus): string {
  switch (status) {
    case 'accepted':
      return t.okayAcceptedTrip;
    case 'rejected':
      return t.okayRejectedTrip;
    case 'started':
      return t.okayStartedTrip;
    case 'finished':
      return t.okayFinishedTrip;
    case 'canceled':
      return t.okayCanceledTrip;
    // Reached by 'pending', which gives an empty sentence. A status added to `TripStatus` later
    // would also land here without a compile error.
    default:
      return '';
  }
}

/**
 * Maps the current status to the question about the next step: 'pending' asks about accepting,
 * 'accepted' about starting, 'started' about finishing.
 */
function confirmQuestion(t: AppLocalizations, status: TripStatus): string {
  switch (status) {
    case 'pending':
      return t.confirmAcceptTrip;
    case 'accepted':
      return t.confirmStartTrip;
    case 'started':
      return t.confirmFinishTrip;
    // Other statuses, such as 'rejected', have no next step to ask about; the dialog still opens,
    // with both buttons and an empty sentence.
    default:
      return '';
  }
}

/**
 * Two language sources meet here: `langCode` chooses the trip's names and the text styles,
 * `useTexts` supplies the sentence and the button label. With 'en' in an Arabic app, "Acme" stands
 * above an Arabic button.
 */
function OkayDialog({ trip, status, langCode, close }: { trip: DialogTrip; status: TripStatus; langCode: string; close: () => void }) {
  const t = useTexts();
  // Only the exact string 'en' selects the English names; any other code gets the Arabic ones.
  const en = langCode === 'en';
  return (
    <DialogFrame
      title={buildDialogTitle(en ? trip.clientEn : trip.clientAr, en ? trip.tripNameEn : trip.tripNameAr, trip.dailyTripCode, langCode)}
      actions={
        <DialogButton kind="first" langCode={langCode} onClick={close}>
          {t.ok}
        </DialogButton>
      }
    >
      <DialogLogo />
      <DialogSentence text={okaySentence(t, status)} langCode={langCode} />
    </DialogFrame>
  );
}

/** The result of a status change; settles when closed. */
export async function showOkayDialog(trip: DialogTrip, status: TripStatus, langCode: string): Promise<void> {
  // `close` is wrapped because the button passes its click event to `onClick`; the wrapper drops
  // the event, so the dialog closes without a value.
  await showAppDialog<void>((close) => <OkayDialog trip={trip} status={status} langCode={langCode} close={() => close()} />, {
    dismissible: false,
  });
}

/**
 * `question` is a function because the texts come from a hook, which only a component can call;
 * the show functions pass the choice and it is made while drawing.
 */
function QuestionDialog(props: { title: ReactNode; question: (t: AppLocalizations) => string; langCode: string; close: (v: boolean) => void }) {
  const t = useTexts();
  const { langCode, close } = props;
  return (
    <DialogFrame
      title={props.title}
      actions={
        <>
          <DialogButton kind="first" langCode={langCode} onClick={() => close(true)}>
            {t.yes}
          </DialogButton>
          <DialogButton kind="second" langCode={langCode} onClick={() => close(false)}>
            {t.no}
          </DialogButton>
        </>
      }
    >
      <DialogLogo />
      <DialogSentence text={props.question(t)} langCode={langCode} />
    </DialogFrame>
  );
}

/** The question before a status change, chosen by the trip's current status: true for YES. */
export async function showConfirmDialog(
  clientName: string,
  tripName: string,
  tripCode: string,
  status: TripStatus,
  langCode: string,
): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (close) => (
      <QuestionDialog
        title={buildDialogTitle(clientName, tripName, tripCode, langCode)}
        question={(t) => confirmQuestion(t, status)}
        langCode={langCode}
        close={close}
      />
    ),
    { dismissible: false },
  );
  // The dialog may settle with undefined when it is closed without an answer; that counts as NO,
  // so callers get a plain boolean.
  return answer === true;
}

/**
 * A component of its own because it needs the `useTexts` hook, which `showLogoutDialog`, a plain
 * function, can't call.
 */
function LogoutTitle({ langCode }: { langCode: string }) {
  const t = useTexts();
  return (
    <div className="app-dialog-plain-title" style={textStylesFor(langCode).dialogHeaderTextStyle}>
      {t.logoutDialogTitle}
    </div>
  );
}

/** The sign-out question: true for YES, false for NO. `before`: a sentence said ahead of the question. */
export function showLogoutDialog(langCode: string, before?: (t: AppLocalizations) => string): Promise<boolean | undefined> {
  // The answer is passed on as it is, undefined included, unlike in `showConfirmDialog`; a caller
  // should sign out only on true. If `before` gives "Trip running.", the sentence reads "Trip
  // running. Are you sure you want to logout?" in English.
  return showAppDialog<boolean>(
    (close) => (
      <QuestionDialog
        title={<LogoutTitle langCode={langCode} />}
        question={(t) => (before ? `${before(t)} ${t.logoutDialogQuestion}` : t.logoutDialogQuestion)}
        langCode={langCode}
        close={close}
      />
    ),
    { dismissible: false },
  );
}
