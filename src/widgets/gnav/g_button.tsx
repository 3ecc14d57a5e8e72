import type { CSSProperties, ReactNode } from 'react';
import { Button } from './button.tsx';

/** One tab of the bottom bar as its owner describes it. */
export interface GButtonProps {
  icon: ReactNode;
  /** an empty text gives an icon-only tab that never grows */
  text: string;
  textStyle?: CSSProperties;
  /** CSS length */
  iconSize?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** px between icon and label */
  gap?: number;
  iconColor?: string;
  iconActiveColor?: string;
  backgroundColor?: string;
  borderRadius?: CSSProperties['borderRadius'];
  durationMs?: number;
  /** extra tap callback, run after the bar has taken the tap */
  onPressed?: () => void;
}

export const gButtonDefaults = {
  iconSize: '24px',
  gap: 10,
  iconColor: '#ffffff',
  iconActiveColor: '#0057a6',
  backgroundColor: '#ffffff',
  borderRadius: 100,
  durationMs: 500,
} as const;

/** A described tab with its place in the bar: `active` and the bar's tap handler. */
export function GButton(props: GButtonProps & { active: boolean; onTap: () => void }) {
  return (
    <Button
      icon={props.icon}
      text={props.text}
      textStyle={props.textStyle}
      iconSize={props.iconSize ?? gButtonDefaults.iconSize}
      padding={props.padding}
      margin={props.margin ?? 0}
      gap={props.gap ?? gButtonDefaults.gap}
      iconColor={props.iconColor ?? gButtonDefaults.iconColor}
      iconActiveColor={props.iconActiveColor ?? gButtonDefaults.iconActiveColor}
      backgroundColor={props.backgroundColor ?? gButtonDefaults.backgroundColor}
      borderRadius={props.borderRadius ?? gButtonDefaults.borderRadius}
      durationMs={props.durationMs ?? gButtonDefaults.durationMs}
      active={props.active}
      onPressed={props.onTap}
    />
  );
}
