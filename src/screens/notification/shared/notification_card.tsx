// One notification of the list: the client's picture and the trip code, the trip name and
// the sentence, blue until read, and the time under it.
import { memo, type SyntheticEvent } from 'react';
import type { NotificationModel } from '../../../models/notification_model.ts';
import { CommonHelper } from '../../../helpers/common_helper.ts';
import { ImageHelper } from '../../../helpers/image_helper.ts';
import { SettingsHelper } from '../../../helpers/settings_helper.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { textsFor } from '../../../l10n/index.ts';
import { useLangCode } from '../../../l10n/use_texts.ts';
import { useUses24h } from '../../../widgets/time_format_scope.tsx';

/**
 * A shade darker than the style table's grey (0xFF808080, 3.9:1 on white): the time is small
 * text and must stay readable in daylight (4.9:1).
 */
const TIME_GREY = '#707070';

interface NotificationCardProps {
  notification: NotificationModel;
  onTap: (n: NotificationModel) => void;
  langCode: string;
  /** its tap waits for the backend: a spinner instead of the unread mark */
  opening?: boolean;
}

/** A picture that cannot be loaded gives way to the default client picture, once. */
function useFallback(fallback: string) {
  return (ev: SyntheticEvent<HTMLImageElement>) => {
    const img = ev.currentTarget;
    if (img.dataset.fallback) return;
    img.dataset.fallback = '1';
    img.src = fallback;
  };
}

export const NotificationCard = memo(function NotificationCard({ notification: n, onTap, langCode, opening = false }: NotificationCardProps) {
  const texts = textsFor(langCode);
  const styles = textStylesFor(langCode);
  const uses24h = useUses24h();
  // The day-period markers follow the language in effect, like every other clock on screen.
  const appLang = useLangCode();
  const onImageError = useFallback(ImageHelper.getDefaultImgURL('client_default.png'));
  const avatar = ImageHelper.getClientImage(n.clientAvatar);
  const tripName = langCode === 'en' ? n.tripNameEn : n.tripNameAr;

  return (
    <li className="notif-item">
      <button type="button" className="notif-card"
        data-read={n.isViewed || undefined}
        aria-busy={opening || undefined}
        onClick={() => onTap(n)}
      >
        <span className="notif-lead">
          <img className="notif-avatar" src={avatar} alt="" onError={onImageError} />
          <span className="notif-code" style={styles.notificationDailyTripCodeTextStyle}>
            {n.dailyTripCode}
          </span>
        </span>
        <span className="notif-main">
          <span className="notif-trip" style={styles.notificationTripNameTextStyle}>
            {tripName}
          </span>
          <span className="notif-text" style={styles.notificationMessageTextStyle}>
            {CommonHelper.getNotifyText(n.status, n.messageEn, texts)}
          </span>
        </span>
        {!n.isViewed && <span className="visually-hidden">{texts.notificationUnread}</span>}
        {opening && <span className="notif-opening" role="progressbar" aria-label={texts.notificationOpening} />}
      </button>
      <span className="notif-time" style={{ ...styles.notificationTimeTextStyle, color: TIME_GREY }}>
        {SettingsHelper.getFormatedTimeString(n.notifyTime, appLang, uses24h)}
      </span>
    </li>
  );
});
