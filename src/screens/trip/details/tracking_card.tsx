// The trip's status history as a vertical timeline: one row per change, newest last. The
// whole timeline takes the colour of the last change's status.
import type { CSSProperties } from 'react';
import type { TransactionModel } from '../../../models/transaction_model.ts';
import { tripStatusColor, tripStatusLabel } from '../../../models/trip_status.ts';
import { SettingsHelper } from '../../../helpers/settings_helper.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { useTexts } from '../../../l10n/use_texts.ts';
import { useUses24h } from '../../../widgets/time_format_scope.tsx';
import { Images } from '../../../assets/images.ts';

/**
 * `transactions` must come oldest first: the card does not sort, and it takes the last entry as
 * the current status.
 */
interface TrackingCardProps {
  transactions: readonly TransactionModel[];
  languageCode: string;
}

/**
 * Draws one row per change, each with its own label, date and time, while the colour is worked out
 * once for the whole list. Rows are keyed by index, which suits a history that only grows at the
 * end; rows holding state of their own would need a stable key.
 */
export function TrackingCard({ transactions, languageCode }: TrackingCardProps) {
  const t = useTexts();
  const uses24h = useUses24h();
  const styles = textStylesFor(languageCode);
  // Undefined for an empty history; the colour then falls back to that of 'all' and the list
  // renders without rows.
  const last = transactions[transactions.length - 1];
  const colour = last ? tripStatusColor(last.newStatus) : tripStatusColor('all');
  // The custom properties are set on the list and inherited by every row, so the stylesheet can
  // read them at any depth. The cast is needed because CSSProperties does not accept names
  // starting with `--`.
  const tint = { '--track-colour': colour, '--track-mask': `url(${Images.trackIcon1})` } as CSSProperties;

  return (
    <ol className="tracking-card" aria-label={t.detailsTimelineLabel} style={tint}>
      {transactions.map((tx, i) => (
        <li key={i} className="tracking-row" data-status={tx.newStatus}>
          <div className="tracking-marker-column" aria-hidden="true">
            <span className="tracking-marker">
              <span className="tracking-marker-tint" data-testid="timeline-marker" />
              <img className="tracking-marker-check" src={Images.trackIcon2} alt="" />
            </span>
            {i < transactions.length - 1 && <span className="tracking-line" data-testid="timeline-line" />}
          </div>
          <div className="tracking-status" style={styles.tripTrackStatusTextStyle}>
            {tripStatusLabel(tx.newStatus, t)}
          </div>
          <div className="tracking-when" style={styles.tripTrackTimeTextStyle}>
            <div>{SettingsHelper.getFormatedDateString(tx.createdAt, SettingsHelper.dateFormat)}</div>
            <div>{SettingsHelper.getFormatedTimeString(tx.createdAt, languageCode, uses24h)}</div>
          </div>
        </li>
      ))}
    </ol>
  );
}
