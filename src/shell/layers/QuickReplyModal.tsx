import { forwardRef, lazy, Suspense, useCallback, useRef, type ComponentProps } from 'react';

import { hideReplyModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { ContentRef } from '@/core/thunks/publishing';
import { Modal } from '@/ui/components/modal';

import type {
  QuickReplyModalContent as Content,
  QuickReplyModalContentHandle,
} from './quickReply/QuickReplyModalContent';

let loadContent: (() => Promise<typeof Content>) | undefined;

/**
 * The composer brings the publishing code, which the editor's screens share: the app hands over
 * how to load it (from the one on-demand file of the editor and the composer) once at start,
 * and it is loaded when the layer is first opened.
 */
export const installQuickReplyContent = (load: () => Promise<typeof Content>): void => {
  loadContent = load;
};

// Until the app has handed the composer over (only ever in a test of something else), the
// layer stays empty.
const NoComposer: typeof Content = forwardRef<
  QuickReplyModalContentHandle,
  Omit<ComponentProps<typeof Content>, 'ref'>
>(() => null);
NoComposer.displayName = 'NoComposer';

const QuickReplyModalContent = lazy(async () => ({
  default: loadContent ? await loadContent() : NoComposer,
}));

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
