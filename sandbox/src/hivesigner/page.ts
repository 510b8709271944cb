/** The service's HTML pages: plain forms, no script, framed by no site but the app's. */
import type { ServerResponse } from 'node:http';

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE =
  'body{font-family:sans-serif;max-width:26rem;margin:2rem auto;padding:0 1rem}label{display:block;margin:.8rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}button{margin:1rem .5rem 0 0;padding:.5rem 1rem}.error{color:#b00020}pre{white-space:pre-wrap;overflow-wrap:anywhere;margin:0}dt{font-weight:bold;margin-top:.6rem}dd{margin:0}';

export interface PageOptions {
  /** The app's registered address, which a form's answer may take the browser on to. */
  redirectTo?: string;
  /** The one origin that may frame the page (the app's); none may when it is not given. */
  framedBy?: string;
}

/**
 * Sends a page of the service. A form may post only to the service itself; its answer may take
 * the browser on to the app's registered redirect address, which is `redirectTo`.
 */
export function sendHtml(
  res: ServerResponse,
  status: number,
  body: string,
  { redirectTo, framedBy }: PageOptions = {},
): void {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>HiveSigner</title><style>${STYLE}</style></head><body>${body}</body></html>`;
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(html));
  res.setHeader('Cache-Control', 'no-store');
  // The older header knows no single origin: it is sent only where no one may frame the page.
  if (!framedBy) res.setHeader('X-Frame-Options', 'DENY');
  const formTargets = redirectTo ? ` ${new URL(redirectTo).origin}` : '';
  const ancestors = framedBy ? new URL(framedBy).origin : "'none'";
  res.setHeader(
    'Content-Security-Policy',
    `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${formTargets}; frame-ancestors ${ancestors}`,
  );
  res.end(html);
}
