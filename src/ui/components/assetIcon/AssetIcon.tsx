/*
 * Shows a wallet asset's icon with optional corner badges. A given `iconUrl` wins; otherwise
 * `getBuiltInAssetPicture` maps the asset id to a bundled picture and maybe a theme colour name,
 * which the component resolves against the current theme. The badges depend only on their two
 * flags, not on the id.
 */
import { Image } from 'expo-image';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { KIT_IMAGES } from '../../assets';
import { ASSET_IDS } from '@/core/constants/assets';
import { createStyles, useStyles, useTheme, type ThemeColorName } from '../../theme';

export interface AssetIconProps {
  id?: string;
  iconUrl?: string;
  /**
   * Adds the Hive Engine badge. It takes the same corner as the SPK badge, so with both flags set
   * the SPK one is drawn on top.
   */
  isEngine?: boolean;
  isSpk?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Side of the square picture; left out or 0, it becomes 30. The badges keep their own size.
   */
  iconSize?: number;
}

interface BuiltIn {
  picture: ImageSourcePropType;
  /**
   * Left out when the picture is to keep its own colours.
   */
  tint?: ThemeColorName;
}

/** The built-in picture of an asset id and the theme variable that tints it. */
export const getBuiltInAssetPicture = (id: string | undefined): BuiltIn => {
  // Some assets share a picture: HP uses that of HIVE, and the LARYNX pair uses the SPK picture in
  // another tint. An unknown or absent id gets the logo tinted with `$darkGrayBackground`, which
  // sets it apart from KAVREL's untinted logo.
  switch (id) {
    case ASSET_IDS.HBD:
      return { picture: KIT_IMAGES.hbd };
    case ASSET_IDS.HIVE:
    case ASSET_IDS.HP:
      return { picture: KIT_IMAGES.hive };
    case ASSET_IDS.KAVREL:
      return { picture: KIT_IMAGES.logo };
    case ASSET_IDS.SPK:
      return { picture: KIT_IMAGES.spk, tint: '$primaryBlue' };
    case ASSET_IDS.LARYNX:
    case ASSET_IDS.LARYNX_POWER:
      return { picture: KIT_IMAGES.spk, tint: '$darkGrayBackground' };
    default:
      return { picture: KIT_IMAGES.logo, tint: '$darkGrayBackground' };
  }
};

/**
 * The badge is 16 wide (14 plus padding of 1 on each side), so a radius of 10 makes it a full
 * circle. `end` instead of `right` moves it to the other side in right-to-left layouts.
 */
const themed = createStyles({
  badge: {
    position: 'absolute',
    top: -6,
    end: 4,
    borderRadius: 10,
    padding: 1,
    backgroundColor: '$pureWhite',
  },
  badgePicture: { width: 14, height: 14 },
});

/** The picture of a wallet asset, with the Hive Engine or SPK badge. */
export const AssetIcon = ({
  id,
  iconUrl,
  isEngine,
  isSpk,
  containerStyle,
  iconSize,
}: AssetIconProps) => {
  const styles = useStyles(themed);
  const theme = useTheme();
  const side = iconSize ? iconSize : 30;
  const builtIn = getBuiltInAssetPicture(id);
  // An empty `iconUrl` counts as none and falls back to the built-in picture.
  const source = iconUrl ? { uri: iconUrl } : builtIn.picture;
  // A remote picture is never tinted, even when the id has a tint; tinting would paint it in a
  // single colour.
  const tint = iconUrl || !builtIn.tint ? undefined : theme[builtIn.tint];
  return (
    <View style={containerStyle} accessibilityRole="image" accessibilityLabel={id}>
      <Image
        source={source as never}
        style={{ width: side, height: side }}
        contentFit="contain"
        tintColor={tint}
        testID="asset-icon-picture"
      />
      {isEngine && (
        <View style={styles.badge} testID="asset-icon-engine">
          <Image
            source={KIT_IMAGES.hiveEngine as never}
            style={styles.badgePicture}
            contentFit="contain"
          />
        </View>
      )}
      {isSpk && (
        <View style={styles.badge} testID="asset-icon-spk">
          <Image
            source={KIT_IMAGES.spk as never}
            style={styles.badgePicture}
            contentFit="contain"
          />
        </View>
      )}
    </View>
  );
};

export default AssetIcon;
