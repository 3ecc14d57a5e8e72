// One labelled input row of the account forms. The kind fixes the label, the keyboard, the
// leading part in the blue area, the keyboard's action, whether the text is hidden and how
// long it may be. Every kind drops line breaks; the name and the address also lose control
// and invisible format characters (cleanTypedText) and show a counter against their limit;
// the phone takes digits only (Arabic-Indic ones become 0-9). The "+962" before the phone is
// only shown: it is not part of the text. Passwords are kept as typed, line breaks aside.
import { useId, type KeyboardEvent, type Ref } from 'react';
import type { AccountTextFieldType } from '../../../constants/app_enum.ts';
import { cleanTypedText, limitLength } from '../../../helpers/typed_text.ts';
import { textStylesFor } from '../../../constants/custom_text_styles.ts';
import { textsFor, type AppLocalizations } from '../../../l10n/index.ts';
import { CalendarIcon } from './calendar_icon.tsx';
import { FieldLabel } from './field_label.tsx';

interface KindSpec {
  label: (t: AppLocalizations) => string;
  inputMode?: 'text' | 'tel' | 'none';
  type?: 'text' | 'tel' | 'password';
  autoComplete?: string;
  enterKeyHint: 'next' | 'done';
  leading?: 'prefix' | 'calendar';
  multiline?: boolean;
  readOnly?: boolean;
  /** at most this many characters (UTF-16 units, as maxLength counts) */
  maxLength?: number;
  /** a "n/max" counter under the row */
  counter?: boolean;
}

/**
 * The longest name and address the profile takes: a full name of four Arabic or Latin parts
 * fits in 70 (the UK government's data standard for a full name), an address of street,
 * building, area and city in 200. A national phone number has 9 digits; 15 (the longest
 * number there is) leaves a pasted number too long to be refused by its rule, not cut into a
 * different one.
 */
export const PROFILE_FIELD_MAX = { name: 70, address: 200, phone: 15 } as const;

const password = (label: KindSpec['label'], autoComplete: string, enterKeyHint: KindSpec['enterKeyHint']): KindSpec => ({
  label,
  type: 'password',
  autoComplete,
  enterKeyHint,
});

const KINDS: Readonly<Record<AccountTextFieldType, KindSpec>> = {
  name: { label: (t) => t.fieldName, inputMode: 'text', autoComplete: 'name', enterKeyHint: 'next', maxLength: PROFILE_FIELD_MAX.name, counter: true },
  phone: {
    label: (t) => t.fieldPhone,
    inputMode: 'tel',
    type: 'tel',
    autoComplete: 'tel-national',
    enterKeyHint: 'next',
    leading: 'prefix',
    maxLength: PROFILE_FIELD_MAX.phone,
  },
  dateOfBirth: { label: (t) => t.fieldDateOfBirth, inputMode: 'none', enterKeyHint: 'next', leading: 'calendar', readOnly: true },
  address: {
    label: (t) => t.fieldAddress,
    inputMode: 'text',
    autoComplete: 'street-address',
    enterKeyHint: 'done',
    multiline: true,
    maxLength: PROFILE_FIELD_MAX.address,
    counter: true,
  },
  currPassword: password((t) => t.fieldCurrentPassword, 'current-password', 'next'),
  newPassword: password((t) => t.fieldNewPassword, 'new-password', 'next'),
  confirmPassword: password((t) => t.fieldConfirmPassword, 'new-password', 'done'),
};

const LINE_BREAKS = /[\r\n\u2028\u2029]/g;

/** What the kind keeps of a typed or pasted text (before its length limit). */
function cleanFieldText(kind: AccountTextFieldType, text: string): string {
  if (kind === 'name' || kind === 'address') return cleanTypedText(text);
  const oneLine = text.replace(LINE_BREAKS, '');
  if (kind !== 'phone') return oneLine;
  return oneLine
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[^0-9]/g, '');
}

/** What the row holds and sends of a text: cleaned, then cut to the kind's limit. */
export function fieldText(kind: AccountTextFieldType, text: string): string {
  const max = KINDS[kind].maxLength;
  const clean = cleanFieldText(kind, text);
  return max === undefined ? clean : limitLength(clean, max);
}

interface AccountTextFieldProps {
  langCode: string;
  kind: AccountTextFieldType;
  value: string;
  onChange: (text: string) => void;
  /** the keyboard's next or done action */
  onComplete: () => void;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  disabled?: boolean;
}

export function AccountTextField({ langCode, kind, value, onChange, onComplete, onTap, inputRef, disabled }: AccountTextFieldProps) {
  const kindOf = KINDS[kind];
  const id = useId();
  const counterId = useId();
  const styles = textStylesFor(langCode);
  const t = textsFor(langCode);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onComplete();
    } else if (kindOf.readOnly && e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  const common = {
    id,
    ref: inputRef,
    className: 'account-field-input',
    style: styles.accountSubPageFieldValueTextStyle,
    value,
    disabled,
    readOnly: kindOf.readOnly,
    inputMode: kindOf.inputMode,
    enterKeyHint: kindOf.enterKeyHint,
    autoComplete: kindOf.autoComplete,
    maxLength: kindOf.maxLength,
    'aria-describedby': kindOf.counter ? counterId : undefined,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    dir: kind === 'phone' || kindOf.readOnly ? 'ltr' : 'auto',
    onKeyDown,
    onClick: onTap,
    onChange: (e: { target: { value: string } }) => onChange(fieldText(kind, e.target.value)),
  } as const;

  return (
    <div className={`account-field account-field-${kind}`}>
      <FieldLabel htmlFor={id} style={styles.accountSubPageFieldLabelTextStyle}>
        {kindOf.label(t)}
      </FieldLabel>
      <div className="account-field-box" data-multiline={kindOf.multiline || undefined}>
        <span className="account-field-leading" aria-hidden="true" style={styles.acountSubPageFieldPrefixTextStyle}>
          {kindOf.leading === 'prefix' && <bdi dir="ltr">+962</bdi>}
          {kindOf.leading === 'calendar' && <CalendarIcon />}
        </span>
        {kindOf.multiline ? <textarea {...common} rows={3} /> : <input {...common} type={kindOf.type ?? 'text'} />}
      </div>
      {kindOf.counter && (
        <div className="account-field-counter" id={counterId}>
          <bdi dir="ltr">
            {value.length}/{kindOf.maxLength}
          </bdi>
        </div>
      )}
    </div>
  );
}
