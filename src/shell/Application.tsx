import { FormattedMessage } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

/** The application: its screens are drawn here once the shell is built. */
export const Application = () => (
  <View style={styles.container} testID="app-root">
    <Text style={styles.title}>Kavrel</Text>
    <Text>
      <FormattedMessage id="welcome.loading" />
    </Text>
  </View>
);

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
