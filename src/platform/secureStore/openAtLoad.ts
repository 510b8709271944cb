// Imported first by the app's entry: the first screen waits for the installation's secrets, and
// their store opens while the rest of the app's code is evaluated.
import { openSecureStore } from '.';

openSecureStore();
