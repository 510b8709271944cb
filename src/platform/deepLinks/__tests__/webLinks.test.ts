/** The web form's links: the page's address, a scheme link handed over, and later moves. */
type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();
const fakeWindow = {
  location: { href: '', origin: 'https://kavrel.app', search: '', hash: '' },
  addEventListener: (type: string, listener: Listener) => {
    if (!listeners.has(type)) listeners.set(type, new Set());
    listeners.get(type)!.add(listener);
  },
  removeEventListener: (type: string, listener: Listener) => listeners.get(type)?.delete(listener),
};
const registered: [string, string][] = [];

const goTo = (href: string) => {
  const url = new globalThis.URL(href);
  fakeWindow.location = { href, origin: url.origin, search: url.search, hash: url.hash };
};

beforeAll(() => {
  const registerProtocolHandler = (scheme: string, url: string) => registered.push([scheme, url]);
  Object.assign(globalThis, {
    window: fakeWindow,
    navigator: { ...globalThis.navigator, registerProtocolHandler },
  });
});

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
  [
    'a path in the fragment',
    'https://kavrel.app/#/@alice/lisbon',
    'https://kavrel.app/@alice/lisbon',
  ],
  ['a profile in the fragment', 'https://kavrel.app/#@alice', 'https://kavrel.app/@alice'],
])('reads %s at start', async (_case, address, link) => {
  goTo(address);
  expect(await deepLinkEvents.getInitialUrl()).toBe(link);
});

it('hands over the addresses the page moves to, until unsubscribed', () => {
  const received: string[] = [];
  const unsubscribe = deepLinkEvents.subscribe((url) => received.push(url));
  expect(registered.map(([scheme]) => scheme)).toEqual(['web+kavrel', 'web+mirsol']);
  expect(registered[0][1]).toBe('https://kavrel.app/?link=%s');

  goTo('https://kavrel.app/#@bob');
  listeners.get('hashchange')?.forEach((listener) => listener());
  goTo('https://kavrel.app/@carol/post');
  listeners.get('popstate')?.forEach((listener) => listener());
  unsubscribe();
  listeners.get('popstate')?.forEach((listener) => listener());
  expect(received).toEqual(['https://kavrel.app/@bob', 'https://kavrel.app/@carol/post']);
});
