import { forwardRef, lazy, Suspense, useCallback, useRef, type ComponentProps } from 'react';

import { hideReplyModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ContentRef } from '@/core/thunks/publishing';
import { Modal } from '@/ui/components/modal';

import {
  quickReplyContentLoader,
  type QuickReplyContent as Content,
} from './quickReply/composerSlot';
import type { QuickReplyModalContentHandle } from './quickReply/QuickReplyModalContent';

// Until the app has handed the composer over (only ever in a test of something else), the
// layer stays empty.
const NoComposer: Content = forwardRef<
  QuickReplyModalContentHandle,
  Omit<ComponentProps<Content>, 'ref'>
>(() => null);
NoComposer.displayName = 'NoComposer';

const QuickReplyModalContent = lazy(async () => {
  const loadContent = quickReplyContentLoader();
  return { default: loadContent ? await loadContent() : NoComposer };
});

/**
 * The quick reply and wave composer, one global layer opened by `showReplyModal`. Every way of
 * closing it (the close button, a tap beside it, the back gesture, a send, the expand button)
 * stores the text as the draft first.
 */
export const QuickReplyModal = () => {
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state) => state.ui.replyModalVisible);
  const data = useAppSelector((state) => state.ui.replyModalData);
  const content = useRef<QuickReplyModalContentHandle>(null);
  const mode = data?.mode === 'wave' ? 'wave' : 'comment';

  const close = useCallback(() => {
    content.current?.handleSheetClose();
    dispatch(hideReplyModal());
  }, [dispatch]);

  return (
    <Modal
      isOpen={isVisible}
      isBottomModal
      isRadius
      backdropOpacity={0.3}
      handleOnModalClose={close}
      animationType="slide"
      testID="quick-reply"
    >
      {isVisible ? (
        <Suspense fallback={null}>
          <QuickReplyModalContent
            ref={content}
            mode={mode}
            selectedPost={data?.parentPost as ContentRef | undefined}
            onClose={close}
          />
        </Suspense>
      ) : null}
    </Modal>
  );
};

export default QuickReplyModal;
