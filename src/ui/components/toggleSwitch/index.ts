/*
 * Gathers the switch under both its names, with its two delays.
 */
import { ToggleSwitch } from './ToggleSwitch';

export {
  TOGGLE_LATCH_BACK_DELAY,
  TOGGLE_REPORT_DELAY,
  ToggleSwitch,
  ToggleSwitchView,
} from './ToggleSwitch';
export type { ToggleSwitchProps } from './ToggleSwitch';
export default ToggleSwitch;
