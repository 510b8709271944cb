import { useContext, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { NavigationContext, type RouteProp } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import { keyboardKeys } from '@/platform/keyboard';
import { urlSharing } from '@/platform/share';
import { isWebUrl, WebPageView } from '@/platform/webView';

import { BasicHeader } from '../components/basicHeader';
import { createStyles, useStyles, useThemeValue } from '../theme';
import { getBrowserTitle } from './browserTitle';

export interface WebBrowserProps {
  route?: RouteProp<{ WebBrowser: { url?: string } }, 'WebBrowser'>;
}

const themed = createStyles({
  container: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  shareButton: { marginHorizontal: 8 },
});

/**
 * An outside web page inside the app, with a way out: share its address or open it in the system
 * browser. Only web addresses are opened; anything else is refused and the screen goes back.
 */
export const WebBrowser = ({ route }: WebBrowserProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const spinnerColour = useThemeValue('$primaryDarkGray');
  // Read once: a later change of the params does not move the page.
  const [url] = useState(() => route?.params?.url ?? '');
  const [isLoading, setLoading] = useState(true);
  const valid = url !== '' && isWebUrl(url);

  useEffect(() => {
    if (valid) return;
    // A developer's mistake when there is no address at all; a refused address is the user's news.
    showAlert(
      url === '' ? 'DEV: url parameter cannot be empty' : intl.formatMessage({ id: 'alert.fail' }),
    );
    navigation?.goBack();
    // Once, for the address the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Escape closes the page as it closes the sheets, while the page is the screen in front.
  useEffect(
    () =>
      keyboardKeys.listen((key) => {
        if (key !== 'Escape' || !navigation?.isFocused()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  if (!valid) return null;

  const share = async () => {
    try {
      const outcome = await urlSharing.shareUrl(url);
      if (outcome === 'copied')
        dispatch(toastNotification(intl.formatMessage({ id: 'alert.copied' })));
    } catch {
      dispatch(toastNotification(intl.formatMessage({ id: 'alert.fail' })));
    }
  };
  const openOutside = () => {
    Linking.openURL(url).catch(() =>
      dispatch(toastNotification(intl.formatMessage({ id: 'alert.fail' }))),
    );
  };

  return (
    <SafeAreaView style={styles.container} edges={['bottom', 'left', 'right']} testID="web-browser">
      <BasicHeader
        title={getBrowserTitle(url)}
        backIconName="close"
        iconType="MaterialIcons"
        rightIconName="share"
        rightIconBtnStyle={styles.shareButton}
        handleRightIconPress={share}
        isHasBrowserIcon
        handleBrowserIconPress={openOutside}
      />
      <View style={frame.page}>
        <WebPageView
          url={url}
          style={frame.page}
          onLoadEnd={() => setLoading(false)}
          onError={() => showAlert(intl.formatMessage({ id: 'alert.fail' }))}
          testID="web-browser-page"
        />
        {isLoading && (
          <View pointerEvents="none" style={frame.spinner}>
            <ActivityIndicator size="large" color={spinnerColour} testID="web-browser-spinner" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
};

const frame = StyleSheet.create({
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});

export default WebBrowser;
