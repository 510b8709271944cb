/** The web form's links: the page's address, a scheme link handed over, and later moves. */
type Listener = () => void;

/**
 * Filled by subscribe through the fake addEventListener, keyed by event name. Moving the page
 * fires nothing here, so a test calls these listeners by hand.
 */
const listeners = new Map<string, Set<Listener>>();
/** The page's history: the address of each entry, the current one last. */
const entries: string[] = [];
const fakeWindow = {
  location: { href: '', origin: 'https://kavrel.app', pathname: '/', search: '', hash: '' },
  history: {
    state: null,
    replaceState: (_state: unknown, _unused: string, url: string) => {
      const next = new globalThis.URL(url, fakeWindow.location.href);
      if (next.origin !== fakeWindow.location.origin) throw new Error('SecurityError');
      entries[entries.length - 1] = next.href;
      setLocation(next.href);
    },
  },
  addEventListener: (type: string, listener: Listener) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(listener);
  },
  removeEventListener: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
};
const registered: [string, string][] = [];

const setLocation = (href: string) => {
  const url = new globalThis.URL(href);
  const { origin, pathname, search, hash } = url;
  // The location object is replaced, not changed in place. That works because linkOfAddress reads
  // window.location afresh at each call.
  fakeWindow.location = { href, origin, pathname, search, hash };
};

/** The page moves to an address, as by following a link: a new history entry. */
const goTo = (href: string) => {
  entries.push(href);
  setLocation(href);
};

beforeAll(() => {
  const registerProtocolHandler = (scheme: string, url: string) => registered.push([scheme, url]);
  Object.assign(globalThis, {
    window: fakeWindow,
    navigator: { ...globalThis.navigator, registerProtocolHandler },
  });
});

/**
 * This line runs while the tests are collected, before beforeAll puts the fake window in place.
 * The module must therefore touch window and navigator only inside its functions, not as it loads.
 */
const { deepLinkEvents } = jest.requireActual<typeof import('../index.web')>('../index.web');

it.each([
  ['the address itself', 'https://kavrel.app/@alice/lisbon', 'https://kavrel.app/@alice/lisbon'],
  [
    'a scheme link handed over by the browser',
    'https://kavrel.app/?link=web%2Bkavrel%3A%2F%2F%40alice%2Flisbon',
    'kavrel://@alice/lisbon',
  ],
  [
    'the other scheme',
    'https://kavrel.app/?link=web%2Bmirsol%3A%2F%2Ftrending%2Fphoto',
    'mirsol://trending/photo',
  ],
  ['a path in the fragment', 'https://kavrel.app/#/@alice/lisbon', 'kavrel://@alice/lisbon'],
  ['a profile in the fragment', 'https://kavrel.app/#@alice', 'kavrel://@alice'],
  [
    'a community feed in the fragment',
    'https://kavrel.app/#/hot/hive-123456',
    'kavrel://hot/hive-123456',
  ],
  [
    'a purchase link in the fragment',
    'https://kavrel.app/#/purchase?type=account&username=newbie',
    'kavrel://purchase?type=account&username=newbie',
  ],
])('reads %s at start', async (_case, address, link) => {
  goTo(address);
  expect(await deepLinkEvents.getInitialUrl()).toBe(link);
});

it('hands over the addresses the page moves to, until unsubscribed', () => {
  const received: string[] = [];
  const unsubscribe = deepLinkEvents.subscribe((url) => received.push(url));
  // Subscribing is what registers the schemes, in the order of BROWSER_SCHEMES; reading the
  // initial link registers none.
  expect(registered.map(([scheme]) => scheme)).toEqual(['web+kavrel', 'web+mirsol']);
  expect(registered[0][1]).toBe('https://kavrel.app/?link=%s');

  goTo('https://kavrel.app/#@bob');
  listeners.get('hashchange')?.forEach((listener) => listener());
  goTo('https://kavrel.app/@carol/post');
  listeners.get('popstate')?.forEach((listener) => listener());
  unsubscribe();
  // The set is empty by now. A listener left in it would report the carol address a second time
  // and make the received list three long.
  listeners.get('popstate')?.forEach((listener) => listener());
  expect(received).toEqual(['kavrel://@bob', 'https://kavrel.app/@carol/post']);
});

describe('forgetting a link that was read', () => {
  const CODE = 'eyJ0aW1lc3RhbXAiOjE3MDB9';

  it.each([
    [
      'a login link in the address',
      `https://kavrel.app/auth?username=alice&code=${CODE}`,
      'https://kavrel.app/',
    ],
    ['a profile link in the path', 'https://kavrel.app/@bob', 'https://kavrel.app/'],
    ['a profile link in the fragment', 'https://kavrel.app/#/@bob', 'https://kavrel.app/'],
    [
      'a login link in the fragment',
      `https://kavrel.app/#/auth?username=alice&code=${CODE}`,
      'https://kavrel.app/',
    ],
    [
      'a login link handed over in a browser scheme',
      `https://kavrel.app/?link=${encodeURIComponent(`web+kavrel://auth?username=alice&code=${CODE}`)}`,
      'https://kavrel.app/',
    ],
  ])(
    '%s: its query and fragment leave the address and the history',
    async (_case, address, left) => {
      // The entries are shared by all tests in the file, so they are emptied for the exact
      // comparison at the end.
      entries.length = 0;
      goTo('https://kavrel.app/trending');
      goTo(address);
      // forgetLink compares its argument with what the address stands for, so it needs the link
      // just as getInitialUrl gave it: for a handed-over link that is the "kavrel:" form, not the
      // page's address.
      const link = (await deepLinkEvents.getInitialUrl())!;

      deepLinkEvents.forgetLink(link);
      expect(fakeWindow.location.href).toBe(left);
      // The entry was replaced, not added to: Back still leads to the page before.
      expect(entries).toEqual(['https://kavrel.app/trending', left]);
    },
  );

  it('leaves an address that has moved on to another link', async () => {
    entries.length = 0;
    goTo(`https://kavrel.app/auth?username=alice&code=${CODE}`);
    const link = (await deepLinkEvents.getInitialUrl())!;
    goTo('https://kavrel.app/#@bob');
    deepLinkEvents.forgetLink(link);
    expect(fakeWindow.location.href).toBe('https://kavrel.app/#@bob');
  });
});
