// The home shell's bottom navigation bar. A tap selects its tab at once and starts the tab
// animation; further taps are ignored until the animation has had time to finish.
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform/index.ts';
import type { GnavStyle } from '../../constants/app_enum.ts';
import { GButton, type GButtonProps } from './g_button.tsx';
import './gnav.css';

export interface GNavProps {
  tabs: readonly GButtonProps[];
  selectedIndex?: number;
  onTabChange?: (index: number) => void;
  /** selection click on every tap */
  haptic?: boolean;
  /** how long taps stay ignored after one was taken, ms */
  durationMs?: number;
  style?: GnavStyle;
  'aria-label'?: string;
}

export function GNav({ tabs, selectedIndex = 0, onTabChange, haptic = true, durationMs = 500, ...rest }: GNavProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const [ownerIndex, setOwnerIndex] = useState(selectedIndex);
  if (selectedIndex !== ownerIndex) {
    // the owner moved the selection itself
    setOwnerIndex(selectedIndex);
    setSelected(selectedIndex);
  }

  // A ref, not state: two taps in the same tick must already see the first one's effect.
  const clickable = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = (index: number) => {
    if (haptic) void platform.haptics.selectionClick().catch(() => undefined);
    if (!clickable.current) return;
    clickable.current = false;
    setSelected(index);
    tabs[index]?.onPressed?.();
    onTabChange?.(index);
    timer.current = setTimeout(() => {
      clickable.current = true;
    }, durationMs);
  };

  return (
    <nav className="gnav" aria-label={rest['aria-label']}>
      {tabs.map((tab, i) => (
        <GButton key={i} durationMs={durationMs} {...tab} active={i === selected} onTap={() => tap(i)} />
      ))}
    </nav>
  );
}
