// Loaded before anything else: Hermes has no secure random source of its own, and the key code
// relies on one. (The `Buffer` the signing code works with comes with the signing library.)
import 'react-native-get-random-values';

// The phones' engine also lacks plural rules: it gets them in polyfills.native.ts, and the
// browser keeps its own.
