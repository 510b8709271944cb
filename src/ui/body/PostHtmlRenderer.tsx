/*
 * Draws a body's HTML through HtmlView with its own renderers for links, images, paragraphs,
 * tables and frames. A changed body takes a snapshot of the props, and one memoised pass builds
 * the styles, the image collector and the renderers from it. Handlers are kept out of that
 * snapshot's use: taps look them up in a ref holding the latest props, so hosts may pass new
 * functions on each render without a redraw. Comment mode swaps players for thumbnails whose taps
 * go to the host.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { isIOS } from '@/platform/os';
import type { PostJsonMetadata } from '@/render';
import {
  createImageCollector,
  HtmlView,
  LINK_DATA_TYPES,
  parseLinkData,
  prepareBody,
  type HtmlElement,
  type MixedStyle,
  type TagRenderer,
} from '@/render/native';

import { useTheme, type ThemeVariables } from '../theme';
import { AutoHeightImage } from './media/AutoHeightImage';
import { VideoPlayer } from './media/VideoPlayer';
import { VideoThumb } from './media/VideoThumb';

export interface PostHtmlRendererProps {
  /** The width the body may fill. */
  contentWidth: number;
  /** The rendered HTML of the body. */
  body: string;
  /** The post's parsed metadata; images take their ratios from it. */
  metadata?: PostJsonMetadata | null;
  /** Comment mode: embeds and video links are thumbnails, not players. */
  isComment?: boolean;
  onLoaded?: () => void;
  /**
   * Gets the tapped image's address and a copy of the list of images collected from the whole
   * body.
   */
  setSelectedImage?: (url: string, images: string[]) => void;
  setSelectedLink?: (href: string) => void;
  /**
   * Its presence is read when the body is drawn, but the function itself is read at the time of
   * the press.
   */
  handleOnContentPress?: () => void;
  handleOnPostPress?: (permlink: string, author: string) => void;
  handleOnUserPress?: (author: string) => void;
  handleTagPress?: (tag: string, filter?: string) => void;
  handleVideoPress?: (videoHref: string) => void;
  handleYoutubePress?: (youtubeId: string, startTime: number) => void;
}

/** The widest a cell is allowed to shrink to, for a given content width. */
export const getMinCellWidth = (contentWidth: number): number => contentWidth / 3 - 12;

/**
 * Tests the shape of the node, so a missing parent, a text node or the document root can be passed
 * in and simply fails.
 */
const isElementNode = (node: unknown): node is HtmlElement =>
  typeof node === 'object' && node !== null && 'attribs' in node && 'name' in node;

/**
 * Compares whole class names: 'video-thumbnail' is found in 'video-thumbnail wide' but not in
 * 'video-thumbnail-wide'.
 */
const hasClass = (node: HtmlElement, name: string): boolean =>
  (node.attribs.class ?? '').split(/\s+/).includes(name);

/**
 * Counts direct children only, so the cells of a table nested inside a cell do not add to the
 * outer row.
 */
const cellsOf = (row: HtmlElement): number =>
  row.children.filter(
    (child) => isElementNode(child) && (child.name === 'td' || child.name === 'th'),
  ).length;

/** The widest an image may be: the content width, shared among the cells of a row it stands in. */
export const getMaxImageWidth = (node: HtmlElement, contentWidth: number): number => {
  // Climbs until the nearest cell, which alone decides, even when that cell's table stands inside
  // another. With a content width of 360, an image in a row of three cells gets 120, and one
  // outside a table gets 360.
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (!isElementNode(parent) || parent.name === 'body') return contentWidth;
    if (parent.name === 'td' || parent.name === 'th') {
      const row = parent.parent;
      const cells = row && isElementNode(row) ? cellsOf(row) : 1;
      // A cell without a row above it counts as one cell, and the lower bound of 1 keeps the
      // divisor from being zero.
      return contentWidth / Math.max(cells, 1);
    }
  }
  return contentWidth;
};

/** The largest number of cells in any row of a table. */
const widestRow = (table: HtmlElement): number => {
  // Visits every element below the table, nested tables included, so a wide inner table also
  // counts for the outer one. Rows of 2 and 5 cells give 5; a table without rows gives 0.
  let widest = 0;
  const visit = (node: HtmlElement) => {
    if (node.name === 'tr') widest = Math.max(widest, cellsOf(node));
    for (const child of node.children) if (isElementNode(child)) visit(child);
  };
  visit(table);
  return widest;
};

/** Children that show something: white space between tags does not count. */
const shownChildren = (node: HtmlElement) =>
  node.children.filter(
    (child) => isElementNode(child) || ('data' in child && String(child.data).trim() !== ''),
  );

/**
 * The two paragraph styles are also kept outside tagsStyles because the paragraph renderer picks
 * one of them by the paragraph's parent.
 */
interface BodyStyles {
  baseStyle: MixedStyle;
  tagsStyles: Record<string, MixedStyle>;
  classesStyles: Record<string, MixedStyle>;
  p: MixedStyle;
  pLi: MixedStyle;
}

/**
 * Colours, fonts and widths are fixed into the result, so it has to be built again for another
 * theme or content width.
 */
const buildStyles = (theme: ThemeVariables, contentWidth: number): BodyStyles => {
  const minCellWidth = getMinCellWidth(contentWidth);
  const p: MixedStyle = {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // Lines of text fill their rows; a picture narrower than the body stands in the middle.
    justifyContent: 'center',
    marginTop: 6,
    marginBottom: 6,
  };
  return {
    baseStyle: {
      color: theme.$primaryBlack,
      fontFamily: theme.$primaryFont,
      fontSize: 16,
      lineHeight: 25,
      width: contentWidth,
    },
    p,
    pLi: { ...p, marginTop: 0, marginBottom: 0 },
    tagsStyles: {
      a: { color: theme.$primaryBlue },
      table: { width: contentWidth },
      // Rows take the table's width, so a wide table keeps its cells in line when it scrolls.
      tr: { flexDirection: 'row' },
      th: {
        fontWeight: 'bold',
        fontSize: 14,
        color: theme.$primaryBlack,
        backgroundColor: theme.$darkIconColor,
        flex: 1,
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
        minWidth: minCellWidth,
      },
      td: {
        flex: 1,
        borderWidth: 0.5,
        borderColor: theme.$tableBorderColor,
        backgroundColor: theme.$tableTrColor,
        justifyContent: 'center',
        alignItems: 'center',
        textAlign: 'center',
        minWidth: minCellWidth,
      },
      div: { maxWidth: contentWidth },
      blockquote: {
        borderLeftWidth: 5,
        borderStyle: 'solid',
        borderLeftColor: theme.$darkIconColor,
      },
      code: { backgroundColor: theme.$darkIconColor, fontFamily: theme.$editorFont },
      pre: { backgroundColor: theme.$darkIconColor },
      li: {},
      p,
      h6: { fontSize: 14 },
      hr: { backgroundColor: theme.$iconColor },
    },
    classesStyles: {
      phishy: { color: theme.$primaryRed },
      'text-justify': { textAlign: isIOS ? 'justify' : 'auto', letterSpacing: 0 },
      'text-center': { textAlign: 'center', alignItems: 'center' },
    },
  };
};

/**
 * A rendered post or comment body as native views. It draws links, images, paragraphs, tables and
 * frames itself, collects the body's images for the gallery, and turns every tap on a link into
 * one typed call of its host's handlers. It draws again only when the body changes.
 */
export const PostHtmlRenderer = (props: PostHtmlRendererProps) => {
  const { body = '' } = props;
  const theme = useTheme();
  // Taps read the host's handlers as they are at the time of the tap.
  const latest = useRef(props);
  // Without a dependency list this runs after every committed render, which keeps the ref in step
  // with the host's newest handlers.
  useEffect(() => {
    latest.current = props;
  });

  // What the body is drawn with is taken when the body changes: a new width or metadata alone
  // leaves the drawn body as it was.
  const [drawn, setDrawn] = useState(() => ({ body, props }));
  // Setting state while rendering makes React repeat the render at once, before the old body is
  // committed. The comparison is what stops the repetition, as the second pass finds equal bodies.
  if (drawn.body !== body) setDrawn({ body, props });

  // A theme change also runs this again, with the width, metadata and mode still taken from the
  // snapshot. Anything that must be current at the time of a tap has to be read through latest
  // instead.
  const view = useMemo(() => {
    const { contentWidth, metadata, isComment = false } = drawn.props;
    const hasContentPress = Boolean(drawn.props.handleOnContentPress);
    const styles = buildStyles(theme, contentWidth);
    const minCellWidth = getMinCellWidth(contentWidth);
    // Each pass starts a new collector, so images of an earlier body do not stay in the gallery.
    // It is filled through onElement below, which is why the list is read at the tap and not here.
    const collector = createImageCollector();
    const { images } = collector;

    // Shared by text links, linked images and video thumbnails. A node without link data is
    // ignored, and so is a link whose handler the host left out.
    const dispatchLink = (node: HtmlElement) => {
      try {
        const data = parseLinkData(node);
        if (!data) return;
        const host = latest.current;
        switch (data.type) {
          case LINK_DATA_TYPES.EXTERNAL:
          case LINK_DATA_TYPES.WITNESSES:
          case LINK_DATA_TYPES.PROPOSAL:
            host.setSelectedLink?.(data.href);
            break;
          case LINK_DATA_TYPES.AUTHOR:
            host.handleOnUserPress?.(data.author);
            break;
          case LINK_DATA_TYPES.POST:
            host.handleOnPostPress?.(data.permlink, data.author);
            break;
          case LINK_DATA_TYPES.TAG:
            host.handleTagPress?.(data.tag, data.filter);
            break;
          // A community goes through the tag handler, with its name in the place of the tag.
          case LINK_DATA_TYPES.COMMUNITY:
            host.handleTagPress?.(data.community, data.filter);
            break;
          case LINK_DATA_TYPES.VIDEO:
            host.handleVideoPress?.(data.videoHref);
            break;
          case LINK_DATA_TYPES.YOUTUBE:
            host.handleYoutubePress?.(data.youtubeId, data.startTime);
            break;
        }
      } catch {
        // A host's fault while answering a tap leaves the tap without effect.
      }
    };

    // The order of the checks matters: video links come first, then links that hold just a
    // picture, and the rest are drawn as ordinary links.
    const anchor: TagRenderer = ({ node, drawDefault }) => {
      if (hasClass(node, 'markdown-video-link')) {
        // In a post the link is replaced by a player. A video link whose data is of neither video
        // type falls through and is drawn like other links.
        if (!isComment) {
          const data = parseLinkData(node);
          if (data?.type === LINK_DATA_TYPES.YOUTUBE) {
            return (
              <VideoPlayer
                mode="youtube"
                contentWidth={contentWidth}
                youtubeVideoId={data.youtubeId}
                startTime={data.startTime}
                disableAutoplay
              />
            );
          }
          if (data?.type === LINK_DATA_TYPES.VIDEO) {
            return (
              <VideoPlayer
                mode="uri"
                contentWidth={contentWidth}
                uri={data.videoHref}
                disableAutoplay
              />
            );
          }
        } else if (
          !node.children.some((child) => isElementNode(child) && hasClass(child, 'video-thumbnail'))
        ) {
          // Only a comment's video link without a thumbnail among its direct children gets one
          // made here; a link that brings its own goes on to the checks below.
          return <VideoThumb contentWidth={contentWidth} onPress={() => dispatchLink(node)} />;
        }
      }
      const shown = shownChildren(node);
      const only = shown.length === 1 ? shown[0] : undefined;
      // White space around the picture is not counted, so an image on its own line inside the link
      // still qualifies. Drawing it here makes the tap follow the link instead of opening the
      // gallery.
      if (only && isElementNode(only) && only.name === 'img') {
        return (
          <AutoHeightImage
            contentWidth={getMaxImageWidth(node, contentWidth)}
            imgUrl={only.attribs.src ?? ''}
            metadata={metadata}
            isAnchored={false}
            activeOpacity={0.8}
            onPress={() => dispatchLink(node)}
          />
        );
      }
      return drawDefault({ onPress: () => dispatchLink(node) });
    };

    const image: TagRenderer = ({ node }) => {
      const src = node.attribs.src ?? '';
      // An image without an address draws nothing at all.
      if (src === '') return null;
      // Checked ahead of the ordinary image, so a video's thumbnail gets no gallery press.
      if (hasClass(node, 'video-thumbnail'))
        return <VideoThumb contentWidth={contentWidth} uri={src} />;
      const parent = node.parent;
      // Reached for pictures that share their link with other content; a link holding a single
      // picture has already drawn it itself in the anchor renderer.
      const isAnchored = isElementNode(parent) && parent.name === 'a';
      return (
        <AutoHeightImage
          contentWidth={getMaxImageWidth(node, contentWidth)}
          imgUrl={src}
          metadata={metadata}
          isAnchored={isAnchored}
          onPress={() => latest.current.setSelectedImage?.(src, [...images])}
        />
      );
    };

    // Paragraphs in list items lose the 6 points of margin above and below. A press handed in by
    // the view takes precedence over the host's content press.
    const paragraph: TagRenderer = ({ node, drawDefault, onPress }) => {
      const parent = node.parent;
      const inListItem = isElementNode(parent) && parent.name === 'li';
      const contentPress = hasContentPress
        ? () => latest.current.handleOnContentPress?.()
        : undefined;
      return drawDefault({
        style: inListItem ? styles.pLi : styles.p,
        onPress: onPress ?? contentPress,
      });
    };

    // Three cells at their least width always fit: at 360 each needs 108, together 324. Four need
    // 432, so from four on the table is drawn at that full width and scrolls inside the content
    // width. Narrower tables keep the same ScrollView with scrolling off.
    const table: TagRenderer = ({ node, drawDefault }) => {
      const cells = widestRow(node);
      const scrolls = cells > 3;
      const width = scrolls ? cells * minCellWidth : contentWidth;
      return (
        <ScrollView
          horizontal
          scrollEnabled={scrolls}
          showsHorizontalScrollIndicator={scrolls}
          style={{ width: contentWidth }}
          testID="body-table"
        >
          {drawDefault({ style: { width } })}
        </ScrollView>
      );
    };

    // In a comment a frame is a thumbnail that hands its address to the host's video handler, and
    // without an address it has no press. In a post it is a player in place.
    const frame: TagRenderer = ({ node }) => {
      const src = node.attribs.src ?? '';
      if (isComment) {
        const onPress = src ? () => latest.current.handleVideoPress?.(src) : undefined;
        return <VideoThumb contentWidth={contentWidth} onPress={onPress} />;
      }
      return <VideoPlayer mode="uri" uri={src} contentWidth={contentWidth} />;
    };

    // Video links are declared block elements because the anchor renderer may put a player or
    // thumbnail in their place, which does not belong inside a line of text.
    return (
      <HtmlView
        html={prepareBody(drawn.body)}
        contentWidth={contentWidth}
        baseStyle={styles.baseStyle}
        tagsStyles={styles.tagsStyles}
        classesStyles={styles.classesStyles}
        renderers={{ a: anchor, img: image, p: paragraph, table, iframe: frame }}
        isBlockElement={(element) =>
          element.name === 'a' && hasClass(element, 'markdown-video-link')
        }
        onElement={collector.visit}
        onLoaded={() => latest.current.onLoaded?.()}
        defaultTextProps={{ selectable: false, suppressHighlighting: true }}
        testID="post-html-renderer"
      />
    );
  }, [drawn, theme]);

  // While the memo holds, this is the very same element, so React skips the whole body when the
  // host renders again with the same text.
  return view;
};

export default PostHtmlRenderer;
