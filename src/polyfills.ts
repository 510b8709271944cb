// Loaded before anything else: Hermes has no secure random source or Buffer of its own, and the
// key and signature code relies on both.
import 'react-native-get-random-values';

import { Buffer } from 'buffer';

if (typeof globalThis.Buffer === 'undefined') {
  (globalThis as { Buffer?: typeof Buffer }).Buffer = Buffer;
}
