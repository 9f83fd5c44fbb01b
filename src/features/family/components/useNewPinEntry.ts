import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import { ToastUtil } from '../../../kit/toast/ToastUtil';
import { useLaterFocus } from './useLaterFocus';

export interface NewPinTexts {
  heading: string;
  label: string;
  confirmationHeading: string;
  confirmationLabel: string;
  mismatch: string;
}

const FIRST_PIN_TEXTS: NewPinTexts = {
  heading: '请输入 6 位解锁码',
  label: '解锁码',
  confirmationHeading: '请再次输入解锁码确认',
  confirmationLabel: '确认解锁码',
  mismatch: '两次输入的解锁码不一致，请重新输入',
};

const REPLACING_PIN_TEXTS: NewPinTexts = {
  heading: '请输入新解锁码',
  label: '新解锁码',
  confirmationHeading: '请再次输入新解锁码确认',
  confirmationLabel: '确认新解锁码',
  mismatch: '两次输入的新解锁码不一致，请重新输入',
};

export interface NewPinEntryOptions {
  /** True where the PIN replaces one the family had; the texts say "新解锁码" then. */
  isNewPin: boolean;
  /** Leaves the first entry for the dialog's step before it; without it the first entry is where the dialog starts. */
  onBack?: () => void;
}

export interface NewPinEntry {
  texts: NewPinTexts;
  /** The first entry: the PIN to send once it is confirmed. */
  pin: string;
  setPin: (text: string) => void;
  confirmation: string;
  setConfirmation: (text: string) => void;
  /** False at the first entry, true at its confirmation. */
  isConfirming: boolean;
  pinRef: RefObject<HTMLInputElement | null>;
  confirmationRef: RefObject<HTMLInputElement | null>;
  /** Shows the first entry, keeping what was typed, and focuses it. */
  begin: () => void;
  /** Empties both entries and goes back to the first. */
  clear: () => void;
  /** False after a mismatch, which empties the confirmation and says so. */
  confirms: (confirmation: string) => boolean;
  pinCompleted: () => void;
  /** "返回" from the first entry, where the dialog has a step before it. */
  backFromPin?: () => void;
  /** "返回修改": the first entry again, as typed. */
  backFromConfirmation: () => void;
}

/**
 * The new PIN entered twice. The entries outlive the step on screen: a dialog
 * that sends the user back to an earlier step finds them as they were.
 */
export function useNewPinEntry({ isNewPin, onBack }: NewPinEntryOptions): NewPinEntry {
  const texts = isNewPin ? REPLACING_PIN_TEXTS : FIRST_PIN_TEXTS;
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [isConfirming, setIsConfirming] = useState(false);
  const pinRef = useRef<HTMLInputElement | null>(null);
  const confirmationRef = useRef<HTMLInputElement | null>(null);
  const focusLater = useLaterFocus();

  return {
    texts,
    pin,
    setPin,
    confirmation,
    setConfirmation,
    isConfirming,
    pinRef,
    confirmationRef,
    begin: () => {
      setIsConfirming(false);
      focusLater(pinRef);
    },
    clear: () => {
      setPin('');
      setConfirmation('');
      setIsConfirming(false);
    },
    confirms: (entered) => {
      if (entered === pin) return true;
      setConfirmation('');
      ToastUtil.showError(texts.mismatch);
      return false;
    },
    pinCompleted: () => {
      setIsConfirming(true);
      focusLater(confirmationRef);
    },
    backFromPin:
      onBack &&
      (() => {
        setPin('');
        onBack();
      }),
    backFromConfirmation: () => {
      setConfirmation('');
      setIsConfirming(false);
    },
  };
}
