// The small label above an input: 0xFF1B2433, size 15, weight 600, 8 units of space below.
// A screen with a text style of its own passes it on top.
import type { CSSProperties, ReactNode } from 'react';

const base: CSSProperties = { display: 'block', color: '#1B2433', fontSize: 15, fontWeight: 600, marginBottom: 8 };

export function FieldLabel({ htmlFor, style, children }: { htmlFor?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <label htmlFor={htmlFor} style={style ? { ...base, ...style } : base}>
      {children}
    </label>
  );
}
