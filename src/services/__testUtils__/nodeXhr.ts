/**
 * An XMLHttpRequest for Jest, over Node's http: Node has no XHR, and the upload client needs one
 * for its progress events. The form is encoded the way browsers encode it (Node's own Response).
 */
import { request, type ClientRequest } from 'node:http';

type Listener = ((event: { loaded: number; total: number }) => void) | null;

const CHUNK = 16 * 1024;

class NodeXhr {
  status = 0;
  responseText = '';
  upload: { onprogress: Listener } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  /** The headers of the last request sent, for the tests to look at. */
  static lastHeaders: Record<string, string> = {};
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private req?: ClientRequest;
  private aborted = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  abort() {
    this.aborted = true;
    this.req?.destroy();
    this.onabort?.();
  }

  send(body: FormData) {
    void (async () => {
      const encoded = new Response(body);
      const bytes = Buffer.from(await encoded.arrayBuffer());
      const headers = {
        ...this.headers,
        'Content-Type': encoded.headers.get('content-type') ?? '',
        'Content-Length': String(bytes.length),
      };
      NodeXhr.lastHeaders = headers;
      if (this.aborted) return;
      const req = request(this.url, { method: this.method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          this.onprogress?.();
        });
        res.on('end', () => {
          this.status = res.statusCode ?? 0;
          this.responseText = Buffer.concat(chunks).toString('utf8');
          this.onload?.();
        });
      });
      this.req = req;
      req.on('error', () => {
        if (!this.aborted) this.onerror?.();
      });
      for (let sent = 0; sent < bytes.length; sent += CHUNK) {
        const part = bytes.subarray(sent, sent + CHUNK);
        req.write(part);
        this.upload.onprogress?.({ loaded: sent + part.length, total: bytes.length });
      }
      req.end();
    })();
  }
}

export const installNodeXhr = (): typeof NodeXhr => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
  return NodeXhr;
};
