/*
 * Chooses between two PIN steps by `entry.isConfirming` and wires each one's field and back button
 * to the entry object. All entry state lives in that object, so this component can unmount without
 * losing what was typed.
 */
import { AppTextButton } from '../../../kit/components/buttons/AppTextButton';
import { PinCodeField } from './PinCodeField';
import { PinStep } from './PinStep';
import type { NewPinEntry } from './useNewPinEntry';

export interface NewPinEntryStepProps {
  entry: NewPinEntry;
  /** While the dialog's request runs the fields and buttons wait. */
  isLoading: boolean;
  /** The confirmation's six characters; check them with `entry.confirms` before sending. */
  onConfirmationCompleted: (confirmation: string) => void;
}

/** The new PIN and then its confirmation, one step at a time. */
export function NewPinEntryStep({ entry, isLoading, onConfirmationCompleted }: NewPinEntryStepProps) {
  // Yields no handler while a request runs, so a back button can't change the step under it.
  const whenIdle = (action: () => void) => (isLoading ? undefined : action);
  const { texts } = entry;

  // Both branches put a PinStep in the same place, so the differing field keys are what make React
  // mount a new PinCodeField. That gives the second step its own input and runs the focus on mount
  // again.
  if (entry.isConfirming) {
    return (
      <PinStep
        heading={texts.confirmationHeading}
        field={
          <PinCodeField
            key="confirmation"
            label={texts.confirmationLabel}
            inputRef={entry.confirmationRef}
            value={entry.confirmation}
            onChanged={entry.setConfirmation}
            onCompleted={onConfirmationCompleted}
            isEnabled={!isLoading}
            highlightsFocus
          />
        }
        below={<AppTextButton label="返回修改" isCompact onPressed={whenIdle(entry.backFromConfirmation)} />}
      />
    );
  }
  return (
    <PinStep
      heading={texts.heading}
      field={
        <PinCodeField
          key="pin"
          label={texts.label}
          inputRef={entry.pinRef}
          value={entry.pin}
          onChanged={entry.setPin}
          onCompleted={entry.pinCompleted}
          isEnabled={!isLoading}
          highlightsFocus
        />
      }
      below={
        entry.backFromPin && <AppTextButton label="返回" isCompact onPressed={whenIdle(entry.backFromPin)} />
      }
    />
  );
}
