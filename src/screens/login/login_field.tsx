// One field of the login form: label, the filled box with its leading icon (and an optional
// trailing button), and the message under it.
import type { InputHTMLAttributes, ReactNode, Ref } from 'react';

interface Props extends Omit<InputHTMLAttributes<HTMLInputElement>, 'className'> {
  id: string;
  label: string;
  icon: ReactNode;
  trailing?: ReactNode;
  error: string | null;
  inputRef?: Ref<HTMLInputElement>;
}

export function LoginField({ id, label, icon, trailing, error, inputRef, disabled, ...input }: Props) {
  const errorId = `${id}-error`;
  return (
    <div className="login-field">
      <label className="login-field-label" htmlFor={id}>
        {label}
      </label>
      <div className="login-field-box" data-invalid={error ? 'true' : undefined} data-disabled={disabled ? 'true' : undefined}>
        <span className="login-field-icon" aria-hidden="true">
          {icon}
        </span>
        <input
          {...input}
          id={id}
          ref={inputRef}
          disabled={disabled}
          className="login-field-input"
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
        />
        {trailing}
      </div>
      {error && (
        <div className="login-field-error" id={errorId}>
          {error}
        </div>
      )}
    </div>
  );
}
