/*
 * Runs the app's own signing, upload and backend functions inside the browser page, through hooks
 * the page keeps on its window, and checks what they return. Each test takes a posting key from a
 * seeded identity and passes it to page.evaluate as an argument, because the callback runs in the
 * page and cannot reach the test's variables. A signed token comes first, and the upload or the
 * backend calls then use it. Plain values travel back, and the assertions run outside the page.
 */
import { seedIdentity } from '../sandbox/src/seed/accounts';
import { expect, openApp, SANDBOX, test, type SignedMessageHooks } from './fixtures';

// These tests look at the backend's announcements.
test.use({ announcements: true });

/**
 * Describes just the parts of the window hooks these tests call. The cast to it inside
 * page.evaluate is unchecked, so a changed signature in the app surfaces when the test runs, not
 * when it compiles.
 */
interface Hooks extends SignedMessageHooks {
  backend: {
    getSCAccessToken(code: string): Promise<{ access_token: string }>;
    getUnreadNotificationCount(code?: string): Promise<number | undefined>;
    getAnnouncements(): Promise<{ title: string }[]>;
  };
  imageUpload: {
    uploadImage(
      image: { path: string; mime: string; filename?: string; size: number },
      username: string,
      token: string | undefined,
      onProgress?: (progress: { loaded: number; total: number }) => void,
    ): Promise<{ url: string }>;
  };
}

test('a picked image uploads from the browser, and its URL loads as a picture', async ({
  page,
}) => {
  await openApp(page);
  const wif = seedIdentity('alice').wif('posting');
  const result = await page.evaluate(async (key) => {
    const hooks = (window as unknown as { __kavrel: Hooks }).__kavrel;
    // A picture as the web's picker gives it: a file behind a blob: address.
    const canvas = document.createElement('canvas');
    canvas.width = 3;
    canvas.height = 2;
    canvas.getContext('2d')!.fillRect(0, 0, 3, 2);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/png'),
    );
    const token = await hooks.signedMessage.makeSignedMessageToken(
      'posting',
      'alice',
      key,
      Math.floor(Date.now() / 1000),
    );
    const progress: number[] = [];
    const { url } = await hooks.imageUpload.uploadImage(
      { path: URL.createObjectURL(blob), mime: 'image/png', filename: 'dots.png', size: blob.size },
      'alice',
      token,
      ({ loaded, total }) => progress.push(loaded / total),
    );
    const image = new Image();
    image.src = url;
    // Decoding rejects when the address does not serve a readable picture, and the natural sizes
    // are known once it resolves. A 3 by 2 canvas must come back as 3 by 2.
    await image.decode();
    // The same picture without a token must be refused. Both outcomes become a string, so a
    // rejection does not abort the evaluate call, and an upload that went through would show as
    // 'sent' in the comparison.
    const refused = await hooks.imageUpload
      .uploadImage(
        { path: URL.createObjectURL(blob), mime: 'image/png', size: blob.size },
        'alice',
        undefined,
      )
      .then(
        () => 'sent',
        (error: Error) => error.message,
      );
    return { url, width: image.naturalWidth, height: image.naturalHeight, progress, refused };
  }, wif);
  expect(result.url.startsWith(`${SANDBOX}/img/uploads/`)).toBe(true);
  expect(result.url).toMatch(/\/img\/uploads\/[0-9a-f]{24}\.png$/);
  expect([result.width, result.height]).toEqual([3, 2]);
  expect(result.progress.at(-1)).toBe(1);
  expect(result.refused).toBe(
    'Check private key permission! Required private posting key or above.',
  );
});

test('the browser exchanges a login code and reads the backend with the access code', async ({
  page,
}) => {
  await openApp(page);
  const requests: Record<string, string>[] = [];
  // Attached before the evaluate call below, since a listener sees just the requests made after
  // it. The first one gathered is the one whose headers are checked at the end.
  page.on('request', (request) => {
    if (request.url().includes('/notifications/unread')) requests.push(request.headers());
  });
  const wif = seedIdentity('bob').wif('posting');
  const result = await page.evaluate(async (key) => {
    const hooks = (window as unknown as { __kavrel: Hooks }).__kavrel;
    const code = await hooks.signedMessage.makeSignedMessageToken(
      'code',
      'bob',
      key,
      Date.now() / 1000,
    );
    const { access_token } = await hooks.backend.getSCAccessToken(code);
    return {
      unread: await hooks.backend.getUnreadNotificationCount(access_token),
      announcements: (await hooks.backend.getAnnouncements()).map((a) => a.title),
    };
  }, wif);
  expect(result.unread).toEqual(expect.any(Number));
  expect(result.announcements).toEqual(['Welcome to Kavrel', 'Your daily spin is ready']);
  // The browser keeps its own User-Agent; ours reaches the backend in its own header.
  expect(requests[0]['x-user-agent']).toMatch(/^Kavrel\//);
});
