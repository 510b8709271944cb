/** The maker's terms of service, served where the build's settings point the app at them. */
import type { Router } from '../http/router';
import { sendBytes } from '../http/respond';

/**
 * Serves one fixed HTML page, held in memory as a string, at a path that is exported together with
 * the function that registers it.
 */
export const TERMS_PATH = '/terms-of-service';

const TERMS_HTML = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms of Service</title></head>
<body style="font-family: sans-serif; margin: 24px; line-height: 1.5">
<h1>Terms of Service</h1>
<p>These terms govern the use of the Kavrel app on the sandbox's made-up network.</p>
<h2>Your account</h2>
<p>Your keys stay on your device, encrypted under your PIN. Nobody can restore a lost key.</p>
<h2>Your content</h2>
<p>What you publish is written to a public chain and cannot be taken back.</p>
</body>
</html>
`;

/**
 * The string is encoded as UTF-8 to agree with the charset named in both the response header and
 * the page's own meta tag; change them together.
 */
export function registerTermsPage(router: Router): void {
  router.on('GET', TERMS_PATH, ({ res }) =>
    sendBytes(res, 200, 'text/html; charset=utf-8', Buffer.from(TERMS_HTML, 'utf8')),
  );
}
