import { isAndroid } from '@/platform/os';

import type { ImageFormat } from './proxy';

/**
 * What the platform asks of the image service: WebP on Android; the web build is served like
 * iOS (the source format, no "/webp" avatar path, the "ios" summary mode).
 */
export const getImageFormat = (): ImageFormat => (isAndroid ? 'webp' : 'match');
export const wantsWebp = (): boolean => isAndroid;
export const getPlatformName = (): 'android' | 'ios' => (isAndroid ? 'android' : 'ios');
