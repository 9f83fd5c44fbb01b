import { useState } from 'react';
import { AppTextField } from '../../../kit/components/inputs/AppTextField';
import { parseDecimal, shortestDecimal } from '../rules/examScores';

export interface DecimalTextFieldProps {
  label: string;
  hint?: string;
  /** Read once, when the field is created; later the field shows what was typed. */
  initialValue: number | undefined;
  /** The typed number, or undefined for an empty or unreadable text. */
  onChanged: (value: number | undefined) => void;
}

/** A decimal input that keeps the typed text, so "9." stays on screen while the number reads 9. */
export function DecimalTextField({ label, hint, initialValue, onChanged }: DecimalTextFieldProps) {
  const [text, setText] = useState(() => (initialValue === undefined ? '' : shortestDecimal(initialValue)));
  return (
    <AppTextField
      label={label}
      hint={hint}
      value={text}
      keyboardType="decimal"
      onChanged={(next) => {
        setText(next);
        onChanged(parseDecimal(next));
      }}
    />
  );
}
