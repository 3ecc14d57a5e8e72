import type { CSSProperties } from 'react';

// The card's grey labels ("BUS NO.", "Supervisors", …) are small; the table's 0xFF808080
// reads at 3.9:1 on white, so the card uses the nearest grey that reaches 4.5:1.
const LABEL_GREY = '#767676';

export function labelStyle(style: CSSProperties): CSSProperties {
  return { ...style, color: LABEL_GREY };
}
