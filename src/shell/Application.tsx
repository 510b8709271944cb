import { useLayoutEffect } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

import { ApplicationContainer } from './container/ApplicationContainer';

/** The application: its screens are drawn here once the shell is built. */
const markFirstRender = () => {
  // Read by the start-up benchmark: the time from navigation to the first drawn root.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('kavrel:first-render');
  }
};

export const Application = () => {
  useLayoutEffect(markFirstRender, []);
  return (
    <ApplicationContainer>
      {() => (
        <View style={styles.container} testID="app-root">
          <Text style={styles.title}>Kavrel</Text>
          <Text>
            <FormattedMessage id="welcome.loading" />
          </Text>
        </View>
      )}
    </ApplicationContainer>
  );
};

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
