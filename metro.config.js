// Metro's settings: Expo's defaults, with a few changes for the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/*
 * Gesture handler looks for Reanimated with a guarded `require`, which puts all of Reanimated in
 * the web's first file. On the web it never runs gestures through Reanimated (and ours all run on
 * the JS thread), so there it gets an empty module, and Reanimated comes only with the views that
 * animate with it, loaded on demand.
 */
const GESTURE_HANDLER_LOOKUP = /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/;
/*
 * The virtual list measures its views in the browser without telling a covered screen's views
 * (which read as 0 × 0) from small ones; on the web it gets our measurements, which keep a
 * covered view's last drawn size (`src/platform/listMeasure`).
 */
const VIRTUAL_LIST = /@shopify[\\/]flash-list[\\/]dist[\\/]recyclerview[\\/]RecyclerView\.js$/;
const LIST_MEASURE = path.join(__dirname, 'src', 'platform', 'listMeasure', 'index.web.ts');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_HANDLER_LOOKUP.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === './utils/measureLayout' &&
    VIRTUAL_LIST.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: LIST_MEASURE };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

/*
 * On the web, a module is run when its exports are first used rather than all at once when the
 * first file is read: the start does not run the code of what it does not draw, and what it does
 * is run piece by piece as the screens draw, not in one long task. Imports kept for their side
 * effects still run in order.
 */
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
