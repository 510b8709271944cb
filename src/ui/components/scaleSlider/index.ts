export { ScaleSlider, ScaleSliderView } from './ScaleSlider';
export type { ScaleSliderProps } from './ScaleSlider';
