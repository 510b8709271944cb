import type { LayoutDirectionControl, TextInputAlignStyle, TextInputDirectionProps } from './types';

/*
 * react-native-web has no forced direction of its own (its I18nManager is a stand-in), but it
 * lays out by the document's `dir`: rows, start and end margins and text all follow it. The
 * chosen direction is kept in the page's storage and set on the document when the app starts.
 */

const STORAGE_KEY = 'kavrel.layoutDirection';

const readKept = (): boolean => {
  try {
    return window.localStorage.getItem(STORAGE_KEY) === 'rtl';
  } catch {
    // Storage can be off (private mode, blocked cookies): the page runs left to right.
    return false;
  }
};

// Read once: this run keeps the direction it started with, whatever is chosen meanwhile.
const startedRTL = readKept();

export const layoutDirection: LayoutDirectionControl = {
  isRTL: () => startedRTL,
  forceRTL(rtl) {
    try {
      window.localStorage.setItem(STORAGE_KEY, rtl ? 'rtl' : 'ltr');
    } catch {
      // Without storage the choice cannot outlive the page; the next load runs left to right.
    }
  },
  applyAtStart() {
    document.documentElement.dir = startedRTL ? 'rtl' : 'ltr';
  },
  setContentLanguage(locale) {
    document.documentElement.lang = locale;
  },
};

/*
 * react-native-web gives its inputs the direction "auto", which has the browser work out the
 * direction of the whole text again at each keystroke: with a long body that is seconds per
 * letter. The run's own direction is set instead, which also aligns the text to its side.
 */
export const textInputDirectionProps: TextInputDirectionProps = { dir: startedRTL ? 'rtl' : 'ltr' };

/*
 * An input without a `dir` of its own reads the direction of what is typed in it, and aligns by
 * it: a Latin name in a right-to-left form stood at the left, away from its field's start. The
 * start side that react-native-web resolves is the run's (the nearest `dir` above the input),
 * so what is typed keeps its own reading order and stands where the form begins.
 */
export const textInputAlignStyle: TextInputAlignStyle = { textAlign: 'start' };
