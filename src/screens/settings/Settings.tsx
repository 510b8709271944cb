/*
 * Joins the stored preferences to the settings screen. Values flow down from the application state
 * and the server query as props; a row's change comes back through one handler, which sends it to
 * the matching action of useSettingsActions. The actions update the store, and the new state
 * renders the rows again.
 */
import { useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import { useGetServersQuery } from '@/services/queries';

import { SettingsScreen } from './SettingsScreen';
import { useSettingsActions } from './useSettingsActions';

/** The settings route: the user's preferences from the store, and what each row changes. */
export const Settings = () => {
  const application = useAppSelector((state) => state.application);
  const servers = useGetServersQuery();
  // The same list goes to the screen and to onChoice, so the index picked in the server row points
  // at the URL that was shown there.
  const serverList = servers.data;
  const actions = useSettingsActions();
  // The push card starts folded or unfolded as the master switch stood when the screen opened.
  const [isNotificationMenuOpen] = useState(application.isNotificationOpen);

  // A change passes on only when the row's kind and the value's type agree: a dropdown sends the
  // index of its option, a toggle its new state. A null, or a boolean from a dropdown, is dropped
  // here.
  const handleOnChange = (value: number | boolean | null, kind?: string, actionType = '') => {
    if (kind === 'dropdown' && typeof value === 'number') {
      // onChoice is asynchronous and nothing here waits for it; progress shows through
      // actions.isLoading.
      void actions.onChoice(value, actionType, serverList);
    } else if (kind === 'toggle' && typeof value === 'boolean') {
      actions.onToggle(value, actionType);
    }
  };

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SettingsScreen
        handleOnChange={handleOnChange}
        handleOnButtonPress={(actionType) => actions.onButton(actionType ?? '')}
        colorThemeIndex={application.colorTheme}
        isPinCodeOpen={application.isPinCodeOpen}
        isBiometricEnabled={application.isBiometricEnabled}
        isLoggedIn={application.isLoggedIn}
        isNotificationSettingsOpen={application.isNotificationOpen}
        isNotificationMenuOpen={isNotificationMenuOpen}
        notificationDetails={application.notificationDetails ?? {}}
        nsfw={String(application.nsfw)}
        selectedApi={application.api}
        selectedCurrency={application.currency}
        selectedLanguage={application.language}
        serverList={serverList}
        isLoading={actions.isLoading}
        isHideImages={application.hidePostsThumbnails}
      />
    </GestureRoot>
  );
};
