/*
 * Draws a pencil icon that navigates to the editor screen when pressed. The route goes with a
 * fixed key, so each press names the same editor entry.
 */
import { TouchableOpacity } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';

import { scaleSize } from '../../utils/window';
import { Icon } from '../icon';

/** The pencil that opens the editor for a new post. */
export const PostButtonView = () => (
  <TouchableOpacity
    onPress={() => navigate({ name: ROUTES.SCREENS.EDITOR, key: 'editor_post' })}
    accessibilityRole="button"
    accessibilityLabel="New post"
  >
    <Icon iconType="MaterialCommunityIcons" name="pencil" color="#c1c5c7" size={scaleSize(26)} />
  </TouchableOpacity>
);

export default PostButtonView;
