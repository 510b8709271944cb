import { useIntl } from 'react-intl';

import { hideProfileModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { LayerSheet } from './LayerSheet';
import { QuickProfileContent } from './quickProfile/QuickProfileContent';

/** The quick profile: the sheet that `showProfileModal` opens over any screen. */
export const QuickProfileModal = () => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.ui.profileModalUsername);
  const close = () => dispatch(hideProfileModal());
  return (
    <LayerSheet
      isOpen={username !== ''}
      title={intl.formatMessage({ id: 'profile.details' })}
      onClose={close}
      testID="quick-profile"
    >
      {username !== '' && <QuickProfileContent username={username} onClose={close} />}
    </LayerSheet>
  );
};

export default QuickProfileModal;
