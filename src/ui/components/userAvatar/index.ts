/*
 * Gathers the avatar, the profile edit header and getAvatarSource, with UserAvatar also the
 * default.
 */
import { UserAvatar } from './UserAvatar';

export { AvatarHeader } from './AvatarHeader';
export type { AvatarHeaderProps } from './AvatarHeader';
export { getAvatarSource, UserAvatar } from './UserAvatar';
export type { UserAvatarProps } from './UserAvatar';
export default UserAvatar;
