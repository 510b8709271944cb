/*
 * Draws one pressable row, an icon beside a caption, and sends a tap anywhere on it to the browser
 * screen through the navigation module. It keeps no state: the caption, the icon name, the weight
 * and the address come from props on each render.
 */
import { Text, TouchableOpacity, View } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';

import { createStyles, useStyles } from '../../theme';
import { Icon } from '../icon';

export interface InformationAreaProps {
  description?: string;
  iconName?: string;
  bold?: boolean;
  link?: string;
}

const themed = createStyles({
  row: {
    flexDirection: 'row',
    marginStart: 50,
    marginEnd: 32,
    marginTop: 20,
    alignItems: 'center',
  },
  icon: { flex: 1 },
  text: { flex: 7, fontSize: 12, color: '$primaryDarkGray' },
  bold: { fontWeight: '700' },
});

/** A tappable row with an information icon and a text that opens a page in the in-app browser. */
export const InformationArea = ({ description, iconName, bold, link }: InformationAreaProps) => {
  const styles = useStyles(themed);
  // The link serves both as the page's url parameter and as the navigation key. The caption
  // doubles as the accessibility label, so a screen reader announces the row by its text.
  return (
    <TouchableOpacity
      onPress={() =>
        navigate({ name: ROUTES.SCREENS.WEB_BROWSER, params: { url: link }, key: link })
      }
      accessibilityRole="link"
      accessibilityLabel={description}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon iconType="Ionicons" name={iconName} size={20} color="#c1c5c7" />
        </View>
        <Text style={[styles.text, bold && styles.bold]}>{description}</Text>
      </View>
    </TouchableOpacity>
  );
};

export default InformationArea;
