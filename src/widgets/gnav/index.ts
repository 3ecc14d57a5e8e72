export { GNav, type GNavProps } from './gnav.tsx';
export { GButton, gButtonDefaults, type GButtonProps } from './g_button.tsx';
export { Button, type ButtonProps } from './button.tsx';
export { useAnimationValue } from './use_animation_value.ts';
