/** Control of the layout direction, which takes effect at the start of a run. */
export interface LayoutDirectionControl {
  /** Whether this run lays out right to left: the direction in force when it started. */
  isRTL(): boolean;
  /** Keeps a direction for the next start; the running layout does not change. */
  forceRTL(rtl: boolean): void;
  /** Applies the kept direction to this run; called once, before the first render. */
  applyAtStart(): void;
  /** Tells the host which language the texts on screen are in. */
  setContentLanguage(locale: string): void;
}

/**
 * Props that make a text input lay out what is typed in the run's direction, whatever its first
 * letters are, as a plain prop object to spread on the input.
 */
export type TextInputDirectionProps = Record<string, string>;

/**
 * A text input's style that sets what is typed, and its placeholder, at the run's start side,
 * while each text keeps the reading order of its own script.
 */
export type TextInputAlignStyle = Readonly<Record<string, string>>;
