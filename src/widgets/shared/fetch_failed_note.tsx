// A line that says a fetch failed, with a button to try again: what a screen shows in place
// of (or above) what it could not refresh, so that a failure never reads as an empty page.
import './outline_pill_button.css';
import './fetch_failed_note.css';

interface FetchFailedNoteProps {
  text: string;
  retryLabel: string;
  onRetry: () => void;
}

export function FetchFailedNote({ text, retryLabel, onRetry }: FetchFailedNoteProps) {
  return (
    <div className="fetch-failed-note" role="alert">
      <p className="fetch-failed-note-text">{text}</p>
      <button type="button" className="outline-pill-button fetch-failed-note-retry" onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}
