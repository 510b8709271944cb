/*
 * Makes `AssetIcon` the folder's default export, beside its named exports.
 */
import { AssetIcon } from './AssetIcon';

export { AssetIcon, getBuiltInAssetPicture } from './AssetIcon';
export type { AssetIconProps } from './AssetIcon';
export default AssetIcon;
