import { useState } from 'react';
import type { DialogRoute } from '../../../kit/components/dialogs/dialogStore';
import { ParentPinDialogFrame } from './ParentPinDialogFrame';
import { useDialogLife } from './useDialogLife';

export interface PinConfirmDialogProps {
  /** Closes with the six entered characters, unchecked: the backend judges them with the deletion. */
  route: DialogRoute<string>;
}

/** "家长验证" before a child is deleted. */
export function PinConfirmDialog({ route }: PinConfirmDialogProps) {
  const life = useDialogLife(route);
  const [pin, setPin] = useState('');

  return (
    <ParentPinDialogFrame
      route={route}
      life={life}
      pin={pin}
      onChanged={setPin}
      onCompleted={(text) => life.close(text)}
      hint="请输入 6 位解锁码以确认删除"
    />
  );
}
