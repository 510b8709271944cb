// Builds the Android and iOS bundles into dist-native/ with the build settings of the chosen env
// file (Hermes bytecode; about a minute).
import { exportBundles } from './export-web.mjs';
import { ensureDependencies } from './lib.mjs';

ensureDependencies();
process.exit(await exportBundles(['android', 'ios'], 'dist-native'));
