// The report dialog: a reason (none chosen at first), an optional note of up to 500
// characters, and "Send to the supervisor", which waits for the report to be delivered or
// queued and closes with the outcome. The note keeps its line breaks but loses control and
// invisible format characters as it is typed (cleanTypedText), so the counter counts what
// is sent.
import { useEffect, useId, useRef, useState } from 'react';
import type { ReportSendResult } from '../../../../constants/app_enum.ts';
import type { TripModel } from '../../../../models/trip_model.ts';
import { useLangCode, useTexts } from '../../../../l10n/use_texts.ts';
import { TripReportSender } from '../../../../services/trip_report_sender.ts';
import { useDialogTitleId } from '../../../../widgets/shared/dialogs.tsx';
import { cleanTypedText, limitLength } from '../../../../helpers/typed_text.ts';
import { REPORT_REASONS, reasonLabel, reportKindLabel, type ReportKind } from './report_kinds.ts';

const NOTE_MAX = 500;

const cleanNote = (text: string) => limitLength(cleanTypedText(text, { multiline: true }), NOTE_MAX);

interface ReportDialogProps {
  trip: TripModel;
  kind: ReportKind;
  close: (result?: ReportSendResult) => void;
}

export function ReportDialog({ trip, kind, close }: ReportDialogProps) {
  const t = useTexts();
  const lang = useLangCode();
  const titleId = useDialogTitleId();
  const noteId = useId();
  const counterId = useId();
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const send = async () => {
    if (reason === null || sending) return;
    setSending(true);
    // A dismissed dialog still lets the report finish (and be queued on a failure).
    const result = await TripReportSender.send(trip.dailyTripId, kind, reason, { note: cleanNote(note) });
    if (open.current) close(result);
  };

  return (
    <form
      className="app-dialog report-dialog"
      dir={lang === 'en' ? 'ltr' : 'rtl'}
      onSubmit={(e) => {
        e.preventDefault();
        void send();
      }}
    >
      <h2 className="report-dialog-title" id={titleId}>
        {reportKindLabel(t, kind)}
      </h2>
      <fieldset className="report-dialog-reasons" disabled={sending}>
        <legend className="report-dialog-caption">{t.reportReasonCaption}</legend>
        {REPORT_REASONS[kind].map((key) => (
          <label key={key} className="report-dialog-reason">
            <input type="radio" name="reason" value={key} checked={reason === key} onChange={() => setReason(key)} />
            <span>{reasonLabel(t, key)}</span>
          </label>
        ))}
      </fieldset>
      <label className="report-dialog-note-label" htmlFor={noteId}>
        {t.reportNoteLabel}
      </label>
      <textarea
        id={noteId}
        className="report-dialog-note"
        rows={2}
        maxLength={NOTE_MAX}
        value={note}
        disabled={sending}
        aria-describedby={counterId}
        enterKeyHint="enter"
        onChange={(e) => setNote(cleanNote(e.target.value))}
      />
      <div className="report-dialog-counter" id={counterId}>
        {note.length}/{NOTE_MAX}
      </div>
      <p className="report-dialog-status-caption">{t.reportStatusCaption}</p>
      <div className="report-dialog-actions">
        <button type="button" className="report-dialog-back" disabled={sending} onClick={() => close()}>
          {t.back}
        </button>
        <button type="submit" className="report-dialog-send" disabled={reason === null || sending} aria-busy={sending || undefined}>
          {sending ? <span className="report-dialog-spinner" role="progressbar" aria-label={t.reportSending} /> : t.reportSend}
        </button>
      </div>
    </form>
  );
}
