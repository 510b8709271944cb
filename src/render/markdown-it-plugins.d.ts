// The markdown-it rule plugins ship without type declarations.
declare module 'markdown-it-abbr' {
  import type { PluginSimple } from 'markdown-it';
  // A plugin of this type takes the parser alone, which fits the bare `use(abbr)` call in
  // markdown.ts.
  const plugin: PluginSimple;
  export default plugin;
}
/**
 * Each block imports the type itself: a top-level import would make the file a module and turn
 * these declarations into augmentations.
 */
declare module 'markdown-it-deflist' {
  import type { PluginSimple } from 'markdown-it';
  const plugin: PluginSimple;
  export default plugin;
}
declare module 'markdown-it-footnote' {
  import type { PluginSimple } from 'markdown-it';
  const plugin: PluginSimple;
  export default plugin;
}
declare module 'markdown-it-ins' {
  import type { PluginSimple } from 'markdown-it';
  const plugin: PluginSimple;
  export default plugin;
}
declare module 'markdown-it-mark' {
  import type { PluginSimple } from 'markdown-it';
  const plugin: PluginSimple;
  export default plugin;
}
declare module 'markdown-it-sub' {
  import type { PluginSimple } from 'markdown-it';
  const plugin: PluginSimple;
  export default plugin;
}
/**
 * The quoted name must equal the specifier that markdown.ts imports, or the declaration does not
 * apply.
 */
declare module 'markdown-it-sup' {
  import type { PluginSimple } from 'markdown-it';
  const plugin: PluginSimple;
  export default plugin;
}
