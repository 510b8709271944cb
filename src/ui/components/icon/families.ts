// The icon sets whose glyph maps are large (about 300 KB of names and code points together). The
// first frame does not wait for them: this module is fetched on demand, once that frame is drawn.
// Each set by its own path: the package's index would bring every set's glyph map and font.
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';

import type { IconComponent, IconType } from './iconTypes';

/** Every set the app draws from, the small one the first frame had among them. */
export const LOADED_FAMILIES: Record<IconType, IconComponent> = {
  MaterialIcons: MaterialIcons as unknown as IconComponent,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as IconComponent,
  FontAwesome: FontAwesome as unknown as IconComponent,
  FontAwesome5: FontAwesome5 as unknown as IconComponent,
  AntDesign: AntDesign as unknown as IconComponent,
  Ionicons: Ionicons as unknown as IconComponent,
  SimpleLineIcons: SimpleLineIcons as unknown as IconComponent,
};
