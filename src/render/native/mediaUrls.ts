import { getWebDomain } from '../config';
import { SERVICE_HOSTS } from '../constants/hosts';
import { escapeAttr } from '../dom';

/** A video file the native player plays: the address ends in ".mp4", ".webm" or ".ogg". */
export const isVideoFileUrl = (uri: string): boolean => /\.(mp4|webm|ogg)$/i.test(uri);

/** The YouTube player page of a video, from a start second, playing at once only when asked. */
export const getYoutubeEmbedUrl = (videoId: string, startTime = 0, autoplay = false): string => {
  const query = [
    `start=${Math.max(0, Math.floor(startTime))}`,
    `autoplay=${autoplay ? 1 : 0}`,
    'playsinline=1',
    'rel=0',
  ];
  return `https://${SERVICE_HOSTS.youtubeWww}/embed/${encodeURIComponent(videoId)}?${query.join('&')}`;
};

/** The origin embeds see as the page that holds them (players refuse a page without one). */
export const getEmbedPageOrigin = (): string => `https://${getWebDomain()}`;

/**
 * A page that holds one embed, full size and borderless. The address is written as an escaped
 * attribute value, and the frame may run scripts but neither open windows nor move the page.
 */
export const buildEmbedPage = (src: string): string =>
  [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width,height=device-height,initial-scale=1.0">',
    '<style>*{padding:0;margin:0;box-sizing:border-box}html,body{height:100%;background:#000}',
    '#iframeWrapper{position:absolute;top:0;left:0;right:0;bottom:0}',
    'iframe{width:100%;height:100%;border:0}</style></head><body>',
    '<div id="iframeWrapper"><iframe',
    ` src="${escapeAttr(src)}"`,
    ' frameborder="0" allowfullscreen',
    ' allow="autoplay; encrypted-media; fullscreen; picture-in-picture"',
    ' sandbox="allow-scripts allow-same-origin allow-presentation"',
    ' referrerpolicy="strict-origin-when-cross-origin"></iframe></div>',
    '</body></html>',
  ].join('');
