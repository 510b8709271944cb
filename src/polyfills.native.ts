// Loaded before anything else: Hermes has no secure random source of its own, and the key code
// relies on one. (The `Buffer` the signing code works with comes with the signing library.)
import 'react-native-get-random-values';

import { installPluralRules } from './core/locales/pluralRules';

// Nor has it plural rules, by which the message formatter picks a counted text's form.
installPluralRules();
