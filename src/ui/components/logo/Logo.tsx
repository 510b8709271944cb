/*
 * Shows a given picture, or the kit's transparent logo when none is passed, scaled to fit whole
 * into its space. The caller's style comes last and so overrides the flex and size defaults. The
 * accessibility label stays the same whatever the source.
 */
import {
  Image,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { KIT_IMAGES } from '../../assets';
import { globalStyles } from '../../styles/globalStyles';
import { useStyles } from '../../theme';

/** The product logo (or `source`), fitted into a page-high container. */
export const Logo = ({
  source,
  style,
}: {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) => {
  const shared = useStyles(globalStyles);
  return (
    <View style={shared.container}>
      <Image
        source={source ?? KIT_IMAGES.logoTransparent}
        style={[{ flex: 1, width: '100%', height: '100%', resizeMode: 'contain' }, style]}
        accessibilityRole="image"
        accessibilityLabel="Kavrel"
      />
    </View>
  );
};

export default Logo;
