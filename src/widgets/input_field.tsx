import type { KeyboardEvent, ReactNode } from 'react';

export type KeyboardKind = 'text' | 'multiline' | 'email' | 'phone' | 'number' | 'datetime';

interface InputFieldProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  type?: KeyboardKind;
  /** Visible lines; absent lets the field grow. */
  maxLines?: number;
  secureText?: boolean;
  readOnly?: boolean;
  onTap?: () => void;
  /** Trailing control, in practice a small icon button. */
  icon?: ReactNode;
  prefixIcon?: ReactNode;
  testId?: string;
}

const INPUT_MODE: Record<KeyboardKind, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  datetime: 'text',
};
/**
 * A number stays type "text" with a numeric keyboard, so the caller gets the characters as typed;
 * a browser's number input reports "" for text it can't parse.
 */
const INPUT_TYPE: Record<KeyboardKind, string> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  number: 'text',
  datetime: 'text',
};

/** The done key of a one-line text that wraps: no line break, the caret stays where it is. */
const dropEnter = (event: KeyboardEvent<HTMLTextAreaElement>) => {
  if (event.key === 'Enter') event.preventDefault();
};

/** The text box of all forms: rounded grey box, hint, optional leading icon and trailing button. */
export function InputField({
  value,
  onChange,
  hintText,
  type,
  maxLines,
  secureText = false,
  readOnly = false,
  onTap,
  icon,
  prefixIcon,
  testId,
}: InputFieldProps) {
  const kind: KeyboardKind = type ?? (maxLines === 1 ? 'text' : 'multiline');
  const multiline = kind === 'multiline' && !secureText;
  // A text field without a line limit wraps and grows with its text, yet holds one line as a one-line box does:
  // a line break typed or pasted is dropped.
  const wrapping = kind === 'text' && maxLines === undefined && !secureText;
  const common = {
    value,
    placeholder: hintText,
    'aria-label': hintText,
    readOnly,
    onClick: onTap,
    enterKeyHint: 'done' as const,
    'data-testid': testId,
    className: 'input-field-control',
  };
  return (
    <div className="input-field">
      {prefixIcon && <span className="input-field-prefix">{prefixIcon}</span>}
      {multiline || wrapping ? (
        <textarea
          {...common}
          rows={maxLines ?? 1}
          className={`input-field-control${maxLines === undefined ? ' grow' : ''}`}
          onKeyDown={wrapping ? dropEnter : undefined}
          onChange={(e) => onChange(wrapping ? e.target.value.replace(/[\r\n]/g, '') : e.target.value)}
        />
      ) : (
        <input
          {...common}
          type={secureText ? 'password' : INPUT_TYPE[kind]}
          inputMode={INPUT_MODE[kind]}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {icon && <span className="input-field-suffix">{icon}</span>}
    </div>
  );
}
