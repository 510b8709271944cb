import { Fragment, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  Text,
  View,
  type ImageStyle,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { findAll, isElement, isText, parseHtml, type ChildNode, type Element } from '../../dom';
import {
  BLOCK_TAGS,
  DEFAULT_TAG_STYLES,
  EMBEDDED_TAGS,
  mergeStyles,
  splitStyle,
  type MixedStyle,
} from './styles';
import { collapseRun, type CollapsedRun } from './whitespace';

/** What a replacement drawer may add when it calls the engine's own drawing of its node. */
export interface DrawOptions {
  /** A tap action: on a block it covers the block and every line of text in it. */
  onPress?: () => void;
  /** Applied after the engine's own styles of the node. */
  style?: MixedStyle;
}

export interface TagRendererProps {
  /** The element, as parsed: its name, attributes, parent and children. */
  node: Element;
  /** The engine's own drawing of the node. */
  drawDefault: (options?: DrawOptions) => ReactNode;
  /** True when the node is drawn inside a line of text, false when it stands as a block. */
  isInline: boolean;
  /** The tap action the engine gives the node (from a link around it), if any. */
  onPress?: () => void;
}

/** A drawer that replaces the engine's drawing of one tag. */
export type TagRenderer = (props: TagRendererProps) => ReactNode;

export interface HtmlViewProps {
  html: string;
  /** The width the body may fill. */
  contentWidth: number;
  /** Style of the whole body; its text settings are inherited by all text. */
  baseStyle?: MixedStyle;
  /** Styles by tag name, applied over the engine's defaults. */
  tagsStyles?: Readonly<Record<string, MixedStyle>>;
  /** Styles by class name, applied over the tag styles. */
  classesStyles?: Readonly<Record<string, MixedStyle>>;
  renderers?: Readonly<Record<string, TagRenderer>>;
  /** Elements that a drawer shows as a box although their content is only text. */
  isBlockElement?: (element: Element) => boolean;
  /** Called for every element, in document order, before anything is drawn. */
  onElement?: (element: Element) => void;
  /** Called once the engine has taken in an HTML text (an empty one too). */
  onLoaded?: () => void;
  /** Properties of every text the engine draws. */
  defaultTextProps?: TextProps;
  testID?: string;
}

interface Context {
  /** What the text of this block inherits. */
  text: TextStyle;
  /** The tap action of every line of text in this block. */
  press?: () => void;
  preformatted: boolean;
  listDepth: number;
  /** The block lays its children out in a row: a line of text then shares the row. */
  row: boolean;
}

const LIST_MARKERS = ['\u2022', '\u25e6', '\u25aa'];

/** Draws sanitised HTML as native views: blocks as views, runs of inline content as text. */
const draw = (root: ChildNode[], props: HtmlViewProps): ReactNode => {
  const {
    contentWidth,
    baseStyle,
    tagsStyles = {},
    classesStyles = {},
    renderers = {},
    isBlockElement,
    defaultTextProps,
  } = props;
  const blockCache = new Map<ChildNode, boolean>();

  const isBlock = (node: ChildNode): boolean => {
    if (!isElement(node)) return false;
    const known = blockCache.get(node);
    if (known !== undefined) return known;
    const result =
      BLOCK_TAGS.has(node.name) ||
      EMBEDDED_TAGS.has(node.name) ||
      isBlockElement?.(node) === true ||
      (node.children as ChildNode[]).some(isBlock);
    blockCache.set(node, result);
    return result;
  };

  const styleOf = (node: Element, extra?: MixedStyle): MixedStyle => {
    const classes = (node.attribs.class ?? '').split(/\s+/).filter(Boolean);
    return mergeStyles(
      DEFAULT_TAG_STYLES[node.name],
      tagsStyles[node.name],
      ...classes.map((name) => classesStyles[name]),
      extra,
    );
  };

  const drawInline = (node: ChildNode, key: string, run: CollapsedRun, ctx: Context): ReactNode => {
    if (isText(node)) return run.texts.get(node) ?? '';
    if (!isElement(node)) return null;
    if (node.name === 'br') return run.keptBreaks.has(node) ? '\n' : null;
    const drawDefault = (options: DrawOptions = {}) => (
      <Text key={key} style={styleOf(node, options.style)} onPress={options.onPress}>
        {(node.children as ChildNode[]).map((child, index) =>
          drawInline(child, `${key}.${index}`, run, ctx),
        )}
      </Text>
    );
    const renderer = renderers[node.name];
    if (!renderer) return drawDefault();
    return (
      <Fragment key={key}>
        {renderer({ node, drawDefault, isInline: true, onPress: ctx.press })}
      </Fragment>
    );
  };

  const drawRun = (nodes: ChildNode[], key: string, ctx: Context): ReactNode => {
    const run = collapseRun(nodes, ctx.preformatted);
    if (!run) return null;
    // In a row, a run takes the room beside its neighbours and wraps within it, long words too.
    const style = ctx.row ? [ctx.text, { flexGrow: 1, flexShrink: 1, minWidth: 0 }] : ctx.text;
    return (
      <Text key={key} {...defaultTextProps} style={style} onPress={ctx.press}>
        {nodes.map((node, index) => drawInline(node, `${key}.${index}`, run, ctx))}
      </Text>
    );
  };

  const drawChildren = (nodes: ChildNode[], key: string, ctx: Context): ReactNode[] => {
    const out: ReactNode[] = [];
    let run: ChildNode[] = [];
    const flush = () => {
      if (run.length > 0) out.push(drawRun(run, `${key}.r${out.length}`, ctx));
      run = [];
    };
    nodes.forEach((node, index) => {
      if (isBlock(node)) {
        flush();
        out.push(drawBlock(node as Element, `${key}.${index}`, ctx));
      } else if (isText(node) || isElement(node)) {
        run.push(node);
      }
    });
    flush();
    return out;
  };

  const drawList = (node: Element, key: string, ctx: Context, style: MixedStyle): ReactNode => {
    const { view, text } = splitStyle(style);
    const inner: Context = {
      ...ctx,
      text: { ...ctx.text, ...text },
      listDepth: ctx.listDepth + 1,
      row: false,
    };
    const items = (node.children as ChildNode[]).filter(
      (child): child is Element => isElement(child) && child.name === 'li',
    );
    return (
      <View key={key} style={view}>
        {items.map((item, index) => {
          const itemStyle = splitStyle(styleOf(item));
          const itemCtx: Context = { ...inner, text: { ...inner.text, ...itemStyle.text } };
          const marker =
            node.name === 'ol'
              ? `${index + 1}.`
              : LIST_MARKERS[Math.min(ctx.listDepth, LIST_MARKERS.length - 1)];
          return (
            <View key={`${key}.${index}`} style={itemStyle.view}>
              <Text {...defaultTextProps} style={[itemCtx.text, { width: 22 }]}>
                {marker}
              </Text>
              <View style={{ flex: 1 }}>
                {drawChildren(item.children as ChildNode[], `${key}.${index}`, itemCtx)}
              </View>
            </View>
          );
        })}
      </View>
    );
  };

  const drawBlockDefault = (
    node: Element,
    key: string,
    ctx: Context,
    options: DrawOptions = {},
  ): ReactNode => {
    const style = styleOf(node, options.style);
    if (node.name === 'ul' || node.name === 'ol') return drawList(node, key, ctx, style);
    const { view: ownView, text } = splitStyle(style);
    const view = { ...ownView };
    if (node.name === 'hr') return <View key={key} style={view} />;
    if (node.name === 'iframe') return null;
    if (node.name === 'img') {
      const src = node.attribs.src ?? '';
      if (src === '') return null;
      return (
        <Image
          key={key}
          source={{ uri: src }}
          accessibilityLabel={node.attribs.alt}
          resizeMode="contain"
          style={[{ width: contentWidth, height: contentWidth * 0.5625 }, view as ImageStyle]}
        />
      );
    }
    const press = options.onPress ?? ctx.press;
    const inner: Context = {
      ...ctx,
      text: { ...ctx.text, ...text },
      press,
      preformatted: ctx.preformatted || node.name === 'pre',
      row: view.flexDirection === 'row',
    };
    // Centred text centres what shares its rows too, as it does in a browser.
    if (inner.row && inner.text.textAlign === 'center' && view.justifyContent === undefined) {
      view.justifyContent = 'center';
    }
    const children = drawChildren(node.children as ChildNode[], key, inner);
    if (options.onPress && node.name === 'a') {
      // A link around blocks: the whole box is its target, without a highlight.
      return (
        <Pressable key={key} style={view} onPress={options.onPress} accessibilityRole="link">
          {children}
        </Pressable>
      );
    }
    return (
      <View key={key} style={view}>
        {children}
      </View>
    );
  };

  const drawBlock = (node: Element, key: string, ctx: Context): ReactNode => {
    const drawDefault = (options?: DrawOptions) => drawBlockDefault(node, key, ctx, options);
    const renderer = renderers[node.name];
    if (!renderer) return drawDefault();
    return (
      <Fragment key={key}>
        {renderer({ node, drawDefault, isInline: false, onPress: ctx.press })}
      </Fragment>
    );
  };

  const base = splitStyle(mergeStyles(baseStyle));
  return (
    <View style={[{ width: contentWidth }, base.view]}>
      {drawChildren(root, 'b', { text: base.text, preformatted: false, listDepth: 0, row: false })}
    </View>
  );
};

/**
 * The HTML view engine: takes a sanitised HTML text and draws it with native views, with styles
 * by tag and by class, drawers that replace chosen tags, and a visitor that sees every element
 * first. It draws again when the HTML, the width or the styles change.
 */
export const HtmlView = (props: HtmlViewProps) => {
  const { html, onElement, onLoaded, testID } = props;
  const document = useMemo(() => parseHtml(html ?? ''), [html]);
  const { contentWidth, baseStyle, tagsStyles, classesStyles, renderers, isBlockElement } = props;
  const tree = useMemo(() => {
    if (onElement) for (const element of findAll(document, () => true)) onElement(element);
    return draw(document.children as ChildNode[], props);
    // The drawing depends on what it is given, not on the identity of the callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document, contentWidth, baseStyle, tagsStyles, classesStyles, renderers, isBlockElement]);

  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });
  useEffect(() => {
    onLoadedRef.current?.();
  }, [document]);

  return <View testID={testID}>{tree}</View>;
};
