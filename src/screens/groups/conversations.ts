// A post and the waves, loaded together: they share the comment list and its actions, and a
// module two on-demand files share is put in the files loaded at start.
export { PostScreen } from '../post/PostScreen';
export { WavesScreen } from '../waves/WavesScreen';
