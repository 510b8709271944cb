import { lazy, Suspense } from 'react';
import { useIntl } from 'react-intl';

import { hideProfileModal } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { LayerSheet } from './LayerSheet';

// The profile's sheet content is loaded when it is first opened.
const QuickProfileContent = lazy(async () => ({
  default: (await import('./quickProfile/QuickProfileContent')).QuickProfileContent,
}));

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
      {username !== '' && (
        <Suspense fallback={null}>
          <QuickProfileContent username={username} onClose={close} />
        </Suspense>
      )}
    </LayerSheet>
  );
};

export default QuickProfileModal;
