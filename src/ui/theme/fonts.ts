import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { useFonts } from 'expo-font';

/** The fonts the palettes name (`$primaryFont`, `$editorFont`), under those very names. */
export const KIT_FONTS = {
  Roboto: Roboto_400Regular,
  'RobotoMono-Regular': RobotoMono_400Regular,
};

/**
 * Loads the palettes' fonts; true once they can be drawn (also when loading failed, so that the
 * interface shows in the platform's own font rather than not at all).
 */
export const useKitFonts = (): boolean => {
  const [loaded, error] = useFonts(KIT_FONTS);
  return loaded || error !== null;
};
