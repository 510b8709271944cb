import { getBuildSettingItems } from '@/core/config';

/**
 * Lower-case markers of footer lines that are the same whichever front-ends an installation
 * knows: the story embed's two footers and the video platform's.
 */
const FIXED_FOOTER_LINE_MARKERS: readonly string[] = [
  'if the truvvl embed is unsupported by your current frontend, click this link to view this story',
  '<center><em>posted from truvvl',
  '\u25b6\ufe0f [watch on 3speak](https://3speak',
];

let markers: { given: readonly string[]; all: readonly string[] } | null = null;

/**
 * Lower-case markers of the footer lines that other front-ends append to posts written there:
 * those of the front-ends the build names (a build setting), then the fixed ones.
 */
export const getFooterLineMarkers = (): readonly string[] => {
  const given = getBuildSettingItems('FOOTER_LINE_MARKERS');
  if (markers?.given !== given) markers = { given, all: [...given, ...FIXED_FOOTER_LINE_MARKERS] };
  return markers.all;
};

/** Footer snippets removed once each, in this order, in exact case (a build setting). */
export const getFooterSnippets = (): readonly string[] => getBuildSettingItems('FOOTER_SNIPPETS');
