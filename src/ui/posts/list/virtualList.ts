// The virtual list, as a module of the app's own: imported on demand, it is a part of its own on
// the web, loaded (with the code the on-demand parts share) through the runtime's loader. The
// library alone lives in that shared code, and an import of it could run before that code is in.
export { FlashList } from '@shopify/flash-list';
