import type { ImageSourcePropType } from 'react-native';

/** The pictures the kit draws. */
export const KIT_IMAGES = {
  defaultAvatar: require('../assets/images/avatar_default.png') as ImageSourcePropType,
  noPost: require('../assets/images/no_post.png') as ImageSourcePropType,
  /** What a post card shows for a post without a picture, and for one marked NSFW. */
  noImage: require('../assets/images/no_image.png') as ImageSourcePropType,
  nsfw: require('../assets/images/nsfw.png') as ImageSourcePropType,
  logo: require('../assets/images/kavrel-logo.png') as ImageSourcePropType,
  logoRound: require('../assets/images/kavrel-logo-round.png') as ImageSourcePropType,
  logoTransparent: require('../assets/images/kavrel_logo_transparent.png') as ImageSourcePropType,
  hbd: require('../assets/images/hbd_icon.png') as ImageSourcePropType,
  hive: require('../assets/images/hive_icon.png') as ImageSourcePropType,
  spk: require('../assets/images/hive_spk.png') as ImageSourcePropType,
  hiveEngine: require('../assets/images/hive_engine.png') as ImageSourcePropType,
  /** A profile's cover while its own loads, or when it has none. */
  defaultCover: require('../assets/images/default_cover_image.png') as ImageSourcePropType,
  darkCover: require('../assets/images/dark_cover_image.png') as ImageSourcePropType,
} as const;
