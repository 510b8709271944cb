import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { FontDisplay, useFonts } from 'expo-font';

/**
 * The fonts the palettes name (`$primaryFont`, `$editorFont`), under those very names. On the
 * web, text already drawn in the fallback font switches to them once they are in.
 */
export const KIT_FONTS = {
  Roboto: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
  'RobotoMono-Regular': { uri: RobotoMono_400Regular, display: FontDisplay.SWAP },
};

/**
 * Loads the palettes' fonts; true once they can be drawn (also when loading failed, so that the
 * interface shows in the platform's own font rather than not at all).
 */
export const useKitFonts = (): boolean => {
  const [loaded, error] = useFonts(KIT_FONTS);
  return loaded || error !== null;
};
