/*
 * Passes on the progress bar from the animations folder, also as default.
 */
import { ProgressBar } from '../animations/ProgressBar';

export { ProgressBar } from '../animations/ProgressBar';
export default ProgressBar;
