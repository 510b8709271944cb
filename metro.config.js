// Metro's settings: Expo's defaults, with one change for the web.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/*
 * Gesture handler looks for Reanimated with a guarded `require`, which puts all of Reanimated in
 * the web's first file. On the web it never runs gestures through Reanimated (and ours all run on
 * the JS thread), so there it gets an empty module, and Reanimated comes only with the views that
 * animate with it, loaded on demand.
 */
const GESTURE_HANDLER_LOOKUP = /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_HANDLER_LOOKUP.test(context.originModulePath)
  ) {
    return { type: 'empty' };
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
