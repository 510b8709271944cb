import { useEffect, useRef, useState } from 'react';

import { hideActionModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ActionModalData } from '@/core/types/actionModal';

import { ActionModalView, type ActionModalHandle } from './ActionModalView';

interface Shown {
  stamp: number;
  data: ActionModalData;
}

/**
 * Connects the sheet to the ui slice. Each opening is bound to the stamp that asked for it: its
 * data's `onClosed` runs when it leaves the screen, also when a newer request replaced it, and a
 * request that arrives while the sheet is closing opens it again instead of being wiped.
 */
export const ActionModalContainer = () => {
  const dispatch = useAppDispatch();
  const stamp = useAppSelector((state) => state.ui.actionModalVisible);
  const data = useAppSelector((state) => state.ui.actionModalData);
  const sheet = useRef<ActionModalHandle>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const shownRef = useRef<Shown | null>(null);
  const latest = useRef({ stamp, data });

  useEffect(() => {
    latest.current = { stamp, data };
    if (!stamp || !data || stamp === shownRef.current?.stamp) return;
    const replaced = shownRef.current;
    const next = { stamp, data };
    shownRef.current = next;
    setShown(next);
    // The content shown before is gone from the screen: its own end-of-sheet work still runs.
    if (replaced && replaced.data !== data) replaced.data.onClosed?.();
    sheet.current?.showModal();
  }, [stamp, data]);

  const onClose = () => {
    const closed = shownRef.current;
    closed?.data.onClosed?.();
    const now = latest.current;
    if (now.stamp && now.data && now.stamp !== closed?.stamp) {
      // A button asked for another sheet while this one closed: show that one.
      const next = { stamp: now.stamp, data: now.data };
      shownRef.current = next;
      setShown(next);
      sheet.current?.showModal();
      return;
    }
    shownRef.current = null;
    setShown(null);
    dispatch(hideActionModal());
  };

  return <ActionModalView ref={sheet} data={shown?.data ?? null} onClose={onClose} />;
};

export { ActionModalContainer as ActionModal };
export default ActionModalContainer;
