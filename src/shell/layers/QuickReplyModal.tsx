import { useIntl } from 'react-intl';

import { hideReplyModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { LayerSheet } from './LayerSheet';

/**
 * The quick reply and wave composer layer, opened by `showReplyModal`. The composer itself comes
 * with the editor's work; until then the sheet says so and closes.
 */
export const QuickReplyModal = () => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isVisible = useAppSelector((state) => state.ui.replyModalVisible);
  const mode = useAppSelector((state) => state.ui.replyModalData?.mode);
  const title = intl.formatMessage({
    id: mode === 'wave' ? 'quick_reply.placeholder_wave' : 'quick_reply.placeholder',
  });
  return (
    <LayerSheet
      isOpen={isVisible}
      title={title}
      onClose={() => dispatch(hideReplyModal())}
      notice={intl.formatMessage({ id: 'messages.comingsoon' })}
      testID="quick-reply"
    />
  );
};

export default QuickReplyModal;
