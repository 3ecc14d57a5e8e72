// A sideways-scrolling row of pill buttons bound to a tab controller (the trip status
// filters). The selected button is filled; selecting one scrolls it toward the middle.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TabController } from './tab_controller.ts';
import { applyScrollDelta, computeScrollDelta, type HorizontalSpan } from './buttons_tab_scroll.ts';
import './buttons_tab_bar.css';

export { computeScrollDelta } from './buttons_tab_scroll.ts';

interface ButtonsTab {
  title: string;
}

interface ButtonsTabBarProps {
  tabs: readonly ButtonsTab[];
  controller: TabController;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** space around each button */
  contentPadding?: CSSProperties['padding'];
  /** CSS length of the bar */
  height: CSSProperties['height'];
  /**
   * Empty room after the last button (a length or a percentage of the bar's width), so that
   * a selected button can be scrolled clear of a fade over the bar's end.
   */
  endInset?: CSSProperties['paddingInlineEnd'];
  onTap?: (index: number) => void;
}

export function ButtonsTabBar(props: ButtonsTabBarProps) {
  const { controller, tabs } = props;
  const [currentIndex, setCurrentIndexState] = useState(controller.index);
  const current = useRef(controller.index);
  const prevIndex = useRef(-1);
  const viewport = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const buttonRefs = useRef<Array<HTMLDivElement | null>>([]);
  buttonRefs.current.length = tabs.length;

  useEffect(() => {
    let prevAniValue = 0;

    const scrollTo = (i: number) => {
      const box = viewport.current;
      if (!box) return;
      const ltr = getComputedStyle(box).direction !== 'rtl';
      const boxRect = box.getBoundingClientRect();
      const buttons: HorizontalSpan[] = buttonRefs.current.map((el) => {
        const r = el?.getBoundingClientRect();
        return { left: (r?.left ?? 0) - boxRect.left, width: r?.width ?? 0 };
      });
      const row = rowRef.current;
      const endInset = row ? parseFloat(getComputedStyle(row).paddingInlineEnd) || 0 : 0;
      applyScrollDelta(box, computeScrollDelta({ index: i, buttons, viewportWidth: boxRect.width, ltr, endInset }), ltr);
    };

    const setCurrentIndex = (i: number) => {
      prevIndex.current = current.current;
      current.current = i;
      setCurrentIndexState(i);
      scrollTo(i);
    };

    const goToIndex = (i: number) => {
      if (i !== current.current) setCurrentIndex(i);
    };

    // Attaching takes the controller's index as it is, without scrolling.
    current.current = controller.index;
    setCurrentIndexState(controller.index);

    const offController = controller.addListener(() => {
      if (controller.indexIsChanging) goToIndex(controller.index);
    });
    const offAnimation = controller.addAnimationListener(() => {
      const value = controller.animationValue;
      // The larger of the last and the current value: a drag selects the next button once it passes half-way.
      const aniIndex = Math.round(Math.max(prevAniValue, value));
      if (!controller.indexIsChanging && aniIndex !== current.current) setCurrentIndex(aniIndex);
      prevAniValue = value;
    });
    return () => {
      offController();
      offAnimation();
    };
  }, [controller]);

  if (controller.length === 0) {
    return <div className="buttons-tab-bar" style={{ height: props.height }} />;
  }

  return (
    <div className="buttons-tab-bar" style={{ height: props.height }}>
      <div ref={viewport} className="buttons-tab-bar-scroll">
        <div ref={rowRef} className="buttons-tab-bar-row" style={props.endInset === undefined ? undefined : { paddingInlineEnd: props.endInset }}>
          {tabs.map((tab, i) => {
            const selected = i === currentIndex;
            return (
              <div
                key={i}
                ref={(el) => {
                  buttonRefs.current[i] = el;
                }}
                className="buttons-tab-bar-cell"
                style={{ padding: props.contentPadding }}
              >
                <button
                  type="button"
                  className={`buttons-tab-bar-button${i === 0 ? ' first' : ''}${selected ? ' selected' : ''}`}
                  aria-pressed={selected}
                  style={selected ? props.labelStyle : props.unselectedLabelStyle}
                  onClick={() => {
                    controller.animateTo(i);
                    props.onTap?.(i);
                  }}
                >
                  {tab.title}
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The bar's preferred size: any width, the bar's height. */
ButtonsTabBar.preferredSize = (height: CSSProperties['height']) => ({ width: '100%', height });
