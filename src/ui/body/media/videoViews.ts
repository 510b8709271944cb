// The views that play a video file with the video library, in one module loaded on demand: two
// on-demand files that both held the library would put it in the files loaded at start.
export { NativeFilePlayer } from './NativeFilePlayer';
export { SpeakPreviewPlayer } from '../../publishing/uploads/SpeakPreviewPlayer';
