/*
 * Draws HTML bodies with PostHtmlRenderer and checks what appears on screen and which host handler
 * a tap reaches. Some bodies are written by hand with the marker classes and data attributes that
 * tell the renderer what a link is; others come from markdownToHTML. The first group reads
 * flattened styles from an element or from the views around it. The second passes mock handlers
 * in, presses an element and looks at the arguments they received. Tests share no mocks: each
 * makes its own, so their order does not matter.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { markdownToHTML, proxifyImageSrc } from '@/render';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { getMinCellWidth, PostHtmlRenderer, type PostHtmlRendererProps } from '../PostHtmlRenderer';

/**
 * The expected sizes are worked out from this width: an image in a row of four cells is 300 / 4 =
 * 75 wide, and one with a ratio of 2 is 300 / 2 = 150 high.
 */
const WIDTH = 300;

/**
 * The extra props are spread last, so a test can replace the width or the body as well as add
 * handlers.
 */
const draw = (body: string, props: Partial<PostHtmlRendererProps> = {}) =>
  renderWithProviders(<PostHtmlRenderer contentWidth={WIDTH} body={body} {...props} />);

/**
 * A style may be a nested array, so it is merged into one object first, with later entries
 * winning. An element without a style gives an empty object, which lets a lookup return undefined
 * instead of throwing.
 */
const styleOf = (element: { props?: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props?.style as never) ?? {}) as Record<string, unknown>;

type Node = { parent: Node | null; props?: { style?: unknown } };
/** Whether the element or one of the views around it has the style value. */
const hasAroundIt = (element: Node, key: string, value: unknown): boolean => {
  // The walk starts at the element itself and stops after the root, whose parent is null. A test
  // therefore need not know which wrapper carries a style, but a common value could also match a
  // distant view, so the value looked for should be a telling one.
  for (let node: Node | null = element; node; node = node.parent) {
    // Strict equality: a width of 300 does not match the string '300'.
    if (styleOf(node)[key] === value) return true;
  }
  return false;
};

/**
 * Bodies hold image addresses that are already proxied, and the tap tests expect the handlers to
 * receive that same form.
 */
const img = (name: string) => proxifyImageSrc(`https://images.example/${name}.jpg`);

describe('PostHtmlRenderer: what each element looks like', () => {
  it('draws headings larger than text, and paragraphs of the body text', () => {
    draw('<h1>Title</h1><h6>Small print</h6><p>Body text</p>');
    expect(styleOf(screen.getByText('Title')).fontSize).toBeGreaterThan(16);
    expect(styleOf(screen.getByText('Small print')).fontSize).toBe(14);
    expect(styleOf(screen.getByText('Body text')).fontSize).toBe(16);
  });

  it('collapses white space and keeps line breaks', () => {
    // The line feed and three spaces between the first words become one space. The line feed after
    // the br disappears, so the only break left is the one the br stands for.
    draw('<p>one\n   two<br>\nthree</p>');
    expect(screen.getByText('one two\nthree')).toBeTruthy();
  });

  it('marks list items with bullets and numbers', () => {
    draw('<ul><li>apples</li><li>pears</li></ul><ol><li>first</li><li>second</li></ol>');
    // The exact count also shows that the numbered list adds no bullets of its own.
    expect(screen.getAllByText('\u2022')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('draws code in the editor font and keeps its spacing', () => {
    // The double space after the equals sign and the indented second line must both survive here,
    // where an ordinary paragraph would collapse them.
    draw('<pre><code>const a =  1;\n  return a;</code></pre><p>inline <code>x()</code></p>');
    const block = screen.getByText('const a =  1;\n  return a;');
    expect(styleOf(block).fontFamily).toBe('RobotoMono-Regular');
    expect(styleOf(screen.getByText('x()')).fontFamily).toBe('RobotoMono-Regular');
  });

  it('draws a quote with a bar on its left', () => {
    draw('<blockquote><p>Quoted words</p></blockquote>');
    // The border belongs to a view around the text, not to the text itself, so the search goes
    // upwards. The cast is needed because the library's element type is not the small Node type
    // used here.
    expect(hasAroundIt(screen.getByText('Quoted words') as never, 'borderLeftWidth', 5)).toBe(true);
  });

  it('centres the text of a centre element and drops spans but keeps their text', () => {
    draw('<center><p>Centred</p></center><p><span class="x">kept</span> words</p>');
    expect(styleOf(screen.getByText('Centred')).textAlign).toBe('center');
    // The match is on the joined string, so the text of the span and the words after it have to
    // read as one text.
    expect(screen.getByText('kept words')).toBeTruthy();
  });

  // Three cells fit in the 300 available, so the table takes that width and stays still. With
  // four, the row is as wide as four minimum cells and scrolling is switched on.
  it.each([
    [3, false, WIDTH],
    [4, true, 4 * getMinCellWidth(WIDTH)],
  ])('a table whose widest row has %p cells scrolls sideways: %p', (cells, scrolls, width) => {
    // Header and body rows carry the same labels, c0, c1 and so on, which is why the lookup below
    // finds several matches and takes the first.
    const row = (tag: string) =>
      `<tr>${Array.from({ length: cells }, (_, i) => `<${tag}>c${i}</${tag}>`).join('')}</tr>`;
    // The last row has a single cell, so the test would fail if the table were measured by its
    // last row instead of its widest.
    draw(
      `<table><thead>${row('th')}</thead><tbody>${row('td')}<tr><td>one</td></tr></tbody></table>`,
    );
    const table = screen.getByTestId('body-table');
    expect(table.props.scrollEnabled).toBe(scrolls);
    const cell = within(table).getAllByText('c0')[0];
    expect(hasAroundIt(cell as never, 'width', width)).toBe(true);
    // The minimum holds in both cases, whether or not the table scrolls.
    expect(hasAroundIt(cell as never, 'minWidth', getMinCellWidth(WIDTH))).toBe(true);
  });

  it('shares the width among the cells of the row an image stands in', () => {
    draw(`<table><tr><td><img src="${img('a')}"></td><td>b</td><td>c</td><td>d</td></tr></table>`);
    expect(styleOf(screen.getByTestId('body-image-picture')).width).toBe(WIDTH / 4);
  });

  it('sizes images from the metadata ratio before they load', () => {
    // The two arrays run in parallel: the second address belongs to the ratio 2. The metadata has
    // the plain address while the body has the proxied one, so the renderer has to match them
    // across that difference. Taking the first ratio by mistake would give a height of 300 instead
    // of 150.
    const metadata = {
      image: ['https://images.example/first.jpg', 'https://images.example/second.jpg'],
      image_ratios: [1, 2],
    };
    draw(`<p><img src="${img('second')}"></p>`, { metadata });
    expect(styleOf(screen.getByTestId('body-image-picture')).height).toBe(150);
  });

  it('plays YouTube and other video links in a post, and shows thumbnails in a comment', () => {
    const body = markdownToHTML(
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ\n\nhttps://3speak.tv/watch?v=erin/dawn\n\n<iframe src="https://player.vimeo.com/video/1"></iframe>',
    );
    const post = draw(body);
    expect(screen.getAllByTestId('video-player')).toHaveLength(3);
    expect(screen.queryByTestId('video-thumb')).toBeNull();
    // The comment half begins from a new mount instead of a rerender, so nothing drawn for the
    // post is carried over.
    post.unmount();
    draw(body, { isComment: true });
    expect(screen.queryByTestId('video-player')).toBeNull();
    // The YouTube link shows its picture; the others a thumbnail without one.
    expect(screen.getAllByTestId('body-image')).toHaveLength(1);
    expect(screen.getAllByTestId('video-thumb')).toHaveLength(2);
  });

  it('calls onLoaded for every body taken in, an empty one too', () => {
    const onLoaded = jest.fn();
    const { rerender } = draw('', { onLoaded });
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // The component stays mounted, so the second call comes from the changed body and not from a
    // new mount.
    rerender(<PostHtmlRenderer contentWidth={WIDTH} body="<p>new</p>" onLoaded={onLoaded} />);
    expect(onLoaded).toHaveBeenCalledTimes(2);
  });

  it('leaves the drawn body as it was for a new width with the same body', () => {
    const body = `<p><img src="${img('a')}"></p>`;
    const { rerender } = draw(body);
    // Only the width differs, and the picture stays 300 wide instead of becoming 200: a new width
    // alone does not redraw a body.
    rerender(<PostHtmlRenderer contentWidth={200} body={body} />);
    expect(styleOf(screen.getByTestId('body-image-picture')).width).toBe(WIDTH);
  });
});

describe('PostHtmlRenderer: taps', () => {
  // A function and not a shared constant, so each test starts with mocks that have no recorded
  // calls.
  const handlers = () => ({
    setSelectedImage: jest.fn(),
    setSelectedLink: jest.fn(),
    handleOnContentPress: jest.fn(),
    handleOnPostPress: jest.fn(),
    handleOnUserPress: jest.fn(),
    handleTagPress: jest.fn(),
    handleVideoPress: jest.fn(),
    handleYoutubePress: jest.fn(),
  });

  it.each([
    [
      '<a class="markdown-external-link" data-href="https://example.com/x">ext</a>',
      'setSelectedLink',
      ['https://example.com/x'],
    ],
    [
      '<a class="markdown-author-link" data-author="alice">@alice</a>',
      'handleOnUserPress',
      ['alice'],
    ],
    [
      '<a class="markdown-post-link" data-author="bob" data-permlink="intro#@alice/reply-1?x=1">post</a>',
      'handleOnPostPress',
      ['reply-1', 'alice'],
    ],
    [
      '<a class="markdown-tag-link" data-tag="travel">#travel</a>',
      'handleTagPress',
      ['travel', undefined],
    ],
    [
      '<a class="markdown-community-link" data-community="hive-160712" data-filter="created">Kavrel</a>',
      'handleTagPress',
      ['hive-160712', 'created'],
    ],
    [
      '<a class="markdown-witnesses-link" data-href="https://hivesigner.com/sign/account-witness-vote?witness=w">vote</a>',
      'setSelectedLink',
      ['https://hivesigner.com/sign/account-witness-vote?witness=w'],
    ],
    [
      '<a class="markdown-proposal-link" data-proposal="7" data-href="https://hivesigner.com/sign/p">prop</a>',
      'setSelectedLink',
      ['https://hivesigner.com/sign/p'],
    ],
    [
      '<a class="markdown-external-link" data-href="https://youtu.be/aqz-KE-bpKQ" data-youtube="aqz-KE-bpKQ" data-start-time="90">yt</a>',
      'handleYoutubePress',
      ['aqz-KE-bpKQ', 90],
    ],
  ])('%s calls %s', (html, handler, args) => {
    const calls = handlers();
    draw(`<p>${html}</p>`, calls);
    const text = html.replace(/<[^>]+>/g, '');
    fireEvent.press(screen.getByText(text));
    expect(calls[handler as keyof typeof calls]).toHaveBeenCalledWith(...args);
    // The other handlers include handleOnContentPress, so this also shows that a tap on a link
    // does not reach the paragraph around it.
    for (const [name, fn] of Object.entries(calls)) {
      if (name !== handler) expect(fn).not.toHaveBeenCalled();
    }
  });

  it('a video link in a comment calls handleVideoPress with its address', () => {
    const calls = handlers();
    draw(
      '<p><a class="markdown-video-link markdown-video-link-speak" data-embed-src="https://3speak.tv/embed?v=erin/dawn"></a></p>',
      { ...calls, isComment: true },
    );
    // The anchor has no text of its own, so the thumbnail drawn for it is the only thing to press.
    fireEvent.press(screen.getByTestId('video-thumb'));
    expect(calls.handleVideoPress).toHaveBeenCalledWith('https://3speak.tv/embed?v=erin/dawn');
  });

  it('a YouTube link in a comment shows its picture and a tap calls handleYoutubePress', () => {
    const calls = handlers();
    draw(markdownToHTML('https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=75'), {
      ...calls,
      isComment: true,
    });
    fireEvent.press(screen.getByTestId('body-image'));
    expect(calls.handleYoutubePress).toHaveBeenCalledWith('aqz-KE-bpKQ', 75);
    // The video's picture has the same test id as an ordinary image, so it must be shown that the
    // tap is not taken for an image tap.
    expect(calls.setSelectedImage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a profile link',
      '<a class="markdown-profile-link" href="https://kavrel.app/@a/wallet">wallet</a>',
    ],
    ['an audio link', '<a class="markdown-audio-link markdown-audio-link-spotify">audio</a>'],
  ])('a tap on %s has no effect', (_name, html) => {
    const calls = handlers();
    // A press climbs to the nearest element that handles it. With a content handler in place the
    // paragraph could answer the tap, and the check that nothing was called would no longer be
    // about the link.
    delete (calls as Partial<typeof calls>).handleOnContentPress;
    draw(`<p>${html}</p>`, calls);
    fireEvent.press(screen.getByText(html.replace(/<[^>]+>/g, '')));
    for (const fn of Object.values(calls)) expect(fn).not.toHaveBeenCalled();
  });

  it('a tap on the third image hands over its address and every image of the body', () => {
    const setSelectedImage = jest.fn();
    draw(
      `<p><img src="${img('a')}"></p><p><img src="${img('b')}"><img src="${img('a')}"></p><p><img src="${img('c')}"></p>`,
      { setSelectedImage },
    );
    // Four pictures are drawn, in the order a, b, a, c, so index 3 is c. The list handed over has
    // three entries because the repeated address is kept once, at its first place.
    fireEvent.press(screen.getAllByTestId('body-image')[3]);
    expect(setSelectedImage).toHaveBeenCalledWith(img('c'), [img('a'), img('b'), img('c')]);
  });

  it('a new body brings a new image list', () => {
    const setSelectedImage = jest.fn();
    const { rerender } = draw(`<p><img src="${img('old')}"></p>`, { setSelectedImage });
    rerender(
      <PostHtmlRenderer
        contentWidth={WIDTH}
        body={`<p><img src="${img('new')}"></p>`}
        setSelectedImage={setSelectedImage}
      />,
    );
    fireEvent.press(screen.getByTestId('body-image'));
    // The list holds the new address alone; images of the previous body must not linger in it.
    expect(setSelectedImage).toHaveBeenCalledWith(img('new'), [img('new')]);
  });

  it('a link around one image shows the image, and a tap follows the link', () => {
    const calls = handlers();
    // The link wins over the image it holds: the picture is drawn as usual, but its tap carries
    // the author's name.
    draw(`<a class="markdown-author-link" data-author="erin"><img src="${img('a')}"></a>`, calls);
    fireEvent.press(screen.getByTestId('body-image'));
    expect(calls.handleOnUserPress).toHaveBeenCalledWith('erin');
    expect(calls.setSelectedImage).not.toHaveBeenCalled();
  });

  it('an IPFS image link shows its image, and a tap on it has no effect', () => {
    const calls = handlers();
    draw(
      `<a class="markdown-img-link" data-href="https://ipfs.io/ipfs/x"><img src="${img('x')}"></a>`,
      calls,
    );
    fireEvent.press(screen.getByTestId('body-image'));
    // Even setSelectedImage stays silent, unlike for an image that stands outside such a link.
    for (const fn of Object.values(calls)) expect(fn).not.toHaveBeenCalled();
  });

  it('a paragraph tap calls handleOnContentPress; a link inside it calls only its own handler', () => {
    const calls = handlers();
    draw('<p>Some words and <a class="markdown-author-link" data-author="bob">@bob</a></p>', calls);
    // The link is pressed first, while handleOnContentPress has no calls yet; after the paragraph
    // tap the check that it was not called could not be made.
    fireEvent.press(screen.getByText('@bob'));
    expect(calls.handleOnUserPress).toHaveBeenCalledWith('bob');
    expect(calls.handleOnContentPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(/Some words/));
    expect(calls.handleOnContentPress).toHaveBeenCalledTimes(1);
  });

  it('a paragraph of a post, without a content handler, does not react', () => {
    draw('<p>Some words</p>');
    // The handler is undefined and not an empty function, so the text does not claim the tap.
    expect(screen.getByText('Some words').props.onPress).toBeUndefined();
  });

  it('drops a fault of a host handler', () => {
    const handleOnUserPress = jest.fn(() => {
      throw new Error('host fault');
    });
    draw('<p><a class="markdown-author-link" data-author="bob">@bob</a></p>', {
      handleOnUserPress,
    });
    expect(() => fireEvent.press(screen.getByText('@bob'))).not.toThrow();
    // Without this check the test would also pass if the tap had never reached the handler.
    expect(handleOnUserPress).toHaveBeenCalled();
  });

  it('taps reach the handlers the host gives now, not the ones it gave first', () => {
    const first = jest.fn();
    const later = jest.fn();
    const body = '<p><a class="markdown-author-link" data-author="bob">@bob</a></p>';
    const { rerender } = draw(body, { handleOnUserPress: first });
    // The body is the same string, so it is not drawn again. The new handler can only be reached
    // if the renderer looks it up at the time of the tap instead of keeping the one it was drawn
    // with.
    rerender(<PostHtmlRenderer contentWidth={WIDTH} body={body} handleOnUserPress={later} />);
    fireEvent.press(screen.getByText('@bob'));
    expect(later).toHaveBeenCalledWith('bob');
    expect(first).not.toHaveBeenCalled();
  });
});
