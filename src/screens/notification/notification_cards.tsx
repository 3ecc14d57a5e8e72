// The notifications grouped under one header per calendar day, in the order given.
import type { NotificationModel } from '../../models/notification_model.ts';
import { SettingsHelper } from '../../helpers/settings_helper.ts';
import { textStylesFor } from '../../constants/custom_text_styles.ts';
import { NotificationCard } from './shared/notification_card.tsx';

interface DayGroup {
  key: string;
  day: Date;
  items: NotificationModel[];
}

const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** Runs of consecutive notifications of the same day; a day that comes back starts a new run. */
function groupByDay(list: readonly NotificationModel[]): DayGroup[] {
  const groups: DayGroup[] = [];
  for (const n of list) {
    const key = dayKey(n.notificationDate);
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.items.push(n);
    else groups.push({ key, day: n.notificationDate, items: [n] });
  }
  return groups;
}

/** "Tue, 06/01/2025" / "ثلاثاء، 06/01/2025" in the app's date pattern. */
function dayHeaderText(day: Date, langCode: string): string {
  const weekday = SettingsHelper.getDateDayString(day, langCode);
  const date = SettingsHelper.getFormatedDateString(day, SettingsHelper.dateFormat);
  return `${weekday}${langCode === 'en' ? ', ' : '، '}${date}`;
}

/** `showSectionTitleWithSeparator`: a line, the day, a line. */
function DayHeader({ day, langCode }: { day: Date; langCode: string }) {
  return (
    <h2 className="notif-day">
      <span className="notif-day-line" aria-hidden="true" />
      <span className="notif-day-text" style={textStylesFor(langCode).notificationDateTextStyle}>
        {dayHeaderText(day, langCode)}
      </span>
      <span className="notif-day-line" aria-hidden="true" />
    </h2>
  );
}

export function NotificationCards(props: {
  list: readonly NotificationModel[];
  langCode: string;
  onTap: (n: NotificationModel) => void;
  /** the notification whose tap waits for the backend */
  openingId?: string | null;
}) {
  // Groups appear in list order, so a key repeats only when a day comes back later.
  return (
    <>
      {groupByDay(props.list).map((g, i) => (
        <section key={`${g.key}#${i}`} className="notif-group" aria-label={dayHeaderText(g.day, props.langCode)}>
          <DayHeader day={g.day} langCode={props.langCode} />
          <ul className="notif-cards">
            {g.items.map((n, j) => (
              <NotificationCard
                key={`${n.id}#${j}`}
                notification={n}
                onTap={props.onTap}
                langCode={props.langCode}
                opening={props.openingId === String(n.id)}
              />
            ))}
          </ul>
        </section>
      ))}
    </>
  );
}
