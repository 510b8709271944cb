// The signing library with the one thing it asks of its host: the app hands it the chain id and
// the texts it hashes as `Buffer`s, and Hermes (like a browser) has no `Buffer` of its own. Both
// come in one file, loaded with the first signature, key check or login.
import { Buffer } from 'buffer';

if (typeof globalThis.Buffer === 'undefined') {
  (globalThis as { Buffer?: typeof Buffer }).Buffer = Buffer;
}

export * from '@hiveio/dhive';
