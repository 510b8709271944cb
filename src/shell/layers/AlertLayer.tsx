import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertSurface } from '@/platform/alert/AlertSurface';
import { answerAlert, cancelButtonIndex, useShownAlert } from '@/platform/alert/alertQueue';
import { createStyles, useStyles } from '@/ui/theme';

const themed = createStyles({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '$primaryBackgroundColor',
  },
  title: { fontSize: 18, fontWeight: '700', color: '$primaryBlack', marginBottom: 8 },
  message: { fontSize: 15, color: '$primaryDarkText', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center', marginStart: 4 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '$primaryBlue' },
  destructiveText: { color: '$primaryRed' },
});

const TITLE_ID = 'app-dialog-title';
const MESSAGE_ID = 'app-dialog-message';

/**
 * The app's own alert dialog, where the platform has no alert of its own that takes our texts
 * (the web): the title, the message and the buttons as the caller gave them, one alert at a
 * time in the order they came. Phones show the system's alert, and this draws nothing.
 */
export const AlertLayer = () => {
  const styles = useStyles(themed);
  const alert = useShownAlert();
  if (!alert) return null;
  const cancel = cancelButtonIndex(alert);
  return (
    <AlertSurface
      focusKey={alert.id}
      // The safe choice first: Enter on a confirmation does not clear or delete.
      initialFocus={cancel === undefined ? undefined : '[data-testid="app-dialog-cancel"]'}
      onCancel={cancel === undefined ? undefined : () => answerAlert(alert.id, cancel)}
    >
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View style={styles.center}>
        <View
          // A new alert is a new dialog for screen readers, not a change of the last one.
          key={alert.id}
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={TITLE_ID}
          aria-describedby={alert.message ? MESSAGE_ID : undefined}
          testID={`app-dialog-${alert.id}`}
        >
          <Text style={styles.title} nativeID={TITLE_ID} role="heading" testID="app-dialog-title">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={MESSAGE_ID} testID="app-dialog-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                // The buttons of one alert never change while it is shown.
                key={index}
                role="button"
                style={styles.button}
                onPress={() => answerAlert(alert.id, index)}
                testID={button.style === 'cancel' ? 'app-dialog-cancel' : 'app-dialog-button'}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' ? styles.destructiveText : undefined,
                  ]}
                >
                  {button.text ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AlertSurface>
  );
};
