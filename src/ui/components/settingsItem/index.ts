/*
 * Passes on the settings row, its alias and props type.
 */
import { SettingsItem } from './SettingsItem';

export { SettingsItem, SettingsItemView } from './SettingsItem';
export type { SettingsItemProps } from './SettingsItem';
export default SettingsItem;
