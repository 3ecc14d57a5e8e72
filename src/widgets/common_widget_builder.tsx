// Small pieces shared by the trip screens: the two-tab switcher on the gradient pill and the
// trip code title ("TRIP # code"). Styles come in English/Arabic pairs; the English one is
// used when `langCode` is "en".
import type { CSSProperties, ReactElement } from 'react';
import { useTexts } from '../l10n/use_texts.ts';
import { useTabIndex, type TabController } from './shared/tab_controller.ts';
import './common_widget_builder.css';

const pick = <T,>(langCode: string, en: T, ar: T): T => (langCode === 'en' ? en : ar);

interface TabSwitcherProps {
  langCode: string;
  /** a controller of two tabs */
  controller: TabController;
  onTap?: (index: number) => void;
  firstTitle: string;
  secondTitle: string;
  selectedStyleEn: CSSProperties;
  selectedStyleAr: CSSProperties;
  unselectedStyleEn: CSSProperties;
  unselectedStyleAr: CSSProperties;
  height: CSSProperties['height'];
  /** 0 (the default) leaves the width to the layout */
  width?: CSSProperties['width'];
  margin?: CSSProperties['margin'];
}

function TabSwitcher(props: TabSwitcherProps) {
  const { controller, langCode } = props;
  const index = useTabIndex(controller);
  const selected = pick(langCode, props.selectedStyleEn, props.selectedStyleAr);
  const unselected = pick(langCode, props.unselectedStyleEn, props.unselectedStyleAr);
  const box: CSSProperties = { height: props.height, margin: props.margin };
  if (props.width !== undefined && props.width !== 0) box.width = props.width;

  return (
    <div className="tab-switcher" style={box}>
      <span className="tab-switcher-pill" aria-hidden="true" style={{ insetInlineStart: index === 1 ? '50%' : 0 }} />
      {[props.firstTitle, props.secondTitle].map((title, i) => (
        <button
          key={i}
          type="button"
          className="tab-switcher-tab"
          aria-pressed={i === index}
          // the switcher's labels are white whatever colour the style carries
          style={{ ...(i === index ? selected : unselected), color: '#ffffff' }}
          onClick={() => {
            controller.animateTo(i);
            props.onTap?.(i);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

interface TripCodeTitleBase {
  code: string;
  langCode: string;
  /** e.g. the trip's status colour, for styles that leave the colour to where they are placed */
  color?: string;
  /** added to the title's own class */
  className?: string;
}

interface TripCodeTitleStyles {
  labelStyleEn: CSSProperties;
  labelStyleAr: CSSProperties;
  hashStyleEn: CSSProperties;
  hashStyleAr: CSSProperties;
  valueStyleEn: CSSProperties;
  valueStyleAr: CSSProperties;
}

/** The three runs' text styles as class names (text_style_classes.ts), for the screens that use them. */
interface TripCodeTitleClasses {
  classes: { label: string; hash: string; value: string };
}

type TripCodeTitleProps = TripCodeTitleBase & (TripCodeTitleStyles | TripCodeTitleClasses);

/** "TRIP" (in the app's language), " # ", then the code, on one centred line. */
export function TripCodeTitle(props: TripCodeTitleProps) {
  const t = useTexts();
  const { langCode } = props;
  const classes = 'classes' in props ? props.classes : null;
  const styles = 'classes' in props ? null : props;
  return (
    <div className={props.className ? `trip-code-title ${props.className}` : 'trip-code-title'} style={props.color ? { color: props.color } : undefined}>
      <span className={classes?.label} style={styles ? pick(langCode, styles.labelStyleEn, styles.labelStyleAr) : undefined}>
        {t.tripCodeTitleWord}
      </span>
      <span
        className={classes ? `trip-code-title-hash ${classes.hash}` : 'trip-code-title-hash'}
        style={styles ? pick(langCode, styles.hashStyleEn, styles.hashStyleAr) : undefined}
      >
        {' # '}
      </span>
      <bdi className={classes?.value} style={styles ? pick(langCode, styles.valueStyleEn, styles.valueStyleAr) : undefined}>
        {props.code}
      </bdi>
    </div>
  );
}

export const CommonWidgetBuilder = {
  buildTabSwitcher(props: TabSwitcherProps): ReactElement {
    return <TabSwitcher {...props} />;
  },
  buildTripCodeTitle(props: TripCodeTitleProps): ReactElement {
    return <TripCodeTitle {...props} />;
  },
};
