import { Text } from 'react-native';

import { useStyles } from '@/ui';

import { transferStyles } from './transferStyles';

/** Why what was typed in a field cannot be sent, under that field. */
export const FieldError = ({ message, testID }: { message: string; testID: string }) => {
  const styles = useStyles(transferStyles);
  return (
    <Text style={styles.fieldError} testID={testID} accessibilityRole="alert">
      {message}
    </Text>
  );
};
