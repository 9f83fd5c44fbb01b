import { useEffect, useState } from 'react';
import { childProvider } from '../../../core/state/holders';
import { pop } from '../../../kit/navigation/navigation';
import { ToastUtil } from '../../../kit/toast/ToastUtil';

export type ChildCheck = 'checking' | 'allowed' | 'refused';

/**
 * The creation pages take their child from the address, which anyone can edit: only a child of the
 * signed-in family is worked on; any other id closes the page (to "/plan" when opened by address).
 */
export function useChildGuard(childId: number | null): ChildCheck {
  const [check, setCheck] = useState<{ childId: number | null; result: ChildCheck }>({
    childId,
    result: 'checking',
  });
  useEffect(() => {
    let isCurrent = true;
    const holder = childProvider();
    void holder
      .ensureChildrenLoaded()
      .catch(() => undefined)
      .then(() => {
        if (!isCurrent) return;
        const isOwn = childId !== null && holder.children.some((child) => child.id === childId);
        setCheck({ childId, result: isOwn ? 'allowed' : 'refused' });
        if (!isOwn) {
          ToastUtil.showError('请先选择孩子');
          pop();
        }
      });
    return () => {
      isCurrent = false;
    };
  }, [childId]);
  return check.childId === childId ? check.result : 'checking';
}
