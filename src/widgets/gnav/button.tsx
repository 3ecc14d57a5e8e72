// The drawing of one bottom-bar tab: the pill, the icon and the label, all following one
// animation value that runs for the tab's duration whenever it turns active or inactive.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAnimationValue } from './use_animation_value.ts';
import { tabFrame } from './tab_frame.ts';
import './gnav.css';

export interface ButtonProps {
  icon: ReactNode;
  text: string;
  textStyle?: CSSProperties;
  /** CSS length; the icon is drawn as a square of this size */
  iconSize: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** px between icon and label */
  gap: number;
  iconColor: string;
  iconActiveColor: string;
  /** the pill's fill while active */
  backgroundColor: string;
  borderRadius: CSSProperties['borderRadius'];
  durationMs: number;
  active: boolean;
  onPressed: () => void;
}

export function Button(props: ButtonProps) {
  const { active, durationMs, text } = props;
  const value = useAnimationValue(active ? 1 : 0, durationMs);
  const frame = tabFrame(value, active, { inactive: props.iconColor, active: props.iconActiveColor }, props.gap);
  const labelRef = useRef<HTMLSpanElement>(null);
  const labelWidth = useNaturalWidth(labelRef, text);

  const style: CSSProperties = {
    padding: props.padding,
    margin: props.margin,
    borderRadius: props.borderRadius,
    backgroundColor: active ? props.backgroundColor : 'transparent',
    transitionDuration: `${durationMs}ms`,
  };

  return (
    <button
      type="button"
      className="gnav-tab"
      style={style}
      aria-label={text}
      aria-current={active ? 'page' : undefined}
      onClick={props.onPressed}
    >
      {/* icon left, label right, whatever the page direction */}
      <span className="gnav-tab-row" dir="ltr">
        <span
          className="gnav-tab-icon"
          aria-hidden="true"
          style={{ color: frame.iconColor, width: props.iconSize, height: props.iconSize, fontSize: props.iconSize }}
        >
          {props.icon}
        </span>
        {text !== '' && (
          <span
            className="gnav-tab-label"
            data-testid="gnav-tab-label"
            aria-hidden="true"
            style={{ width: labelWidth * frame.labelWidthFactor }}
          >
            <span
              ref={labelRef}
              className="gnav-tab-label-text"
              dir="auto"
              style={{
                ...props.textStyle,
                opacity: frame.labelOpacity,
                paddingLeft: frame.labelPadLeft,
                paddingRight: frame.labelPadRight,
              }}
            >
              {text}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}

/** The element's full width, kept current as fonts load or the text changes. */
function useNaturalWidth(ref: React.RefObject<HTMLElement | null>, text: string): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, text]);
  return width;
}
