import type { KeyboardKeys, KeyHandler } from './types';

const TEXT_INPUT_TYPES = new Set([
  '',
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
]);

const isTextField = (node: EventTarget | null): node is HTMLInputElement | HTMLTextAreaElement =>
  node instanceof HTMLTextAreaElement ||
  (node instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(node.type));

const isEditable = (node: EventTarget | null): boolean =>
  isTextField(node) || (node instanceof HTMLElement && node.isContentEditable);

// The app's dialog and the sheets take their own keys; what lies behind them hears none.
const DIALOG = '[role="dialog"],[role="alertdialog"],[aria-modal="true"]';

const isInDialog = (node: EventTarget | null): boolean =>
  node instanceof Element && node.closest(DIALOG) !== null;

const hasModifier = (event: KeyboardEvent) => event.ctrlKey || event.altKey || event.metaKey;

/** A key that writes a character (not a name such as "Enter" or "ArrowLeft"). */
const isCharacter = (event: KeyboardEvent) =>
  event.key.length === 1 && !hasModifier(event) && !event.isComposing;

/*
 * Typing ahead. A field that opens with a screen or a sheet takes the focus only once its code
 * has loaded and it is drawn; until then the keys land on the page and are lost. What is typed
 * after a press (a click, a tap, or Enter or Space on a control) goes into a note, and the first
 * text field that takes the focus soon after gets the note. A press starts a new note, so keys
 * typed before it never reach a field; a field that takes the focus ends the note. A key that
 * something on the page used (a PIN digit, a slider's arrow) is no typing for a field.
 */
const TYPE_AHEAD_MS = 3000;
let pressedAt = Number.NEGATIVE_INFINITY;
let noted: KeyboardEvent[] = [];
let isKeepingTypedAhead = false;

const startNote = () => {
  pressedAt = performance.now();
  noted = [];
};

const endNote = () => {
  pressedAt = Number.NEGATIVE_INFINITY;
  noted = [];
};

const isNoting = () => performance.now() - pressedAt <= TYPE_AHEAD_MS;

const noteKey = (event: KeyboardEvent) => {
  if (isEditable(event.target)) return;
  // Enter or Space on a control presses it, unless they come in the middle of a note.
  const isPress = event.key === 'Enter' || (event.key === ' ' && event.target !== document.body);
  if (isPress && (!isNoting() || noted.length === 0)) {
    startNote();
    return;
  }
  if (isNoting() && (isCharacter(event) || event.key === 'Backspace')) noted.push(event);
};

/** The text the noted keys type, read once they have all been handled. */
const typedText = (events: readonly KeyboardEvent[]) =>
  events
    .filter((event) => !event.defaultPrevented)
    .reduce(
      (text, event) => (event.key === 'Backspace' ? text.slice(0, -1) : text + event.key),
      '',
    );

/** Writes text at the end of a field as typing would, so that its own change handler hears it. */
const typeInto = (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
  const prototype = Object.getPrototypeOf(field) as object;
  const setValue = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  if (!setValue) return;
  setValue.call(field, field.value + text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
};

const giveNote = (event: FocusEvent) => {
  const field = event.target;
  if (!isEditable(field)) return;
  const text = isNoting() ? typedText(noted) : '';
  endNote();
  if (text !== '' && isTextField(field) && !field.readOnly && !field.disabled)
    typeInto(field, text);
};

export const keyboardKeys: KeyboardKeys = {
  focusedKeyProps: (onKey: KeyHandler) => ({
    focusable: true,
    onKeyDown: (event: { nativeEvent: KeyboardEvent; preventDefault(): void }) => {
      if (hasModifier(event.nativeEvent)) return;
      if (onKey(event.nativeEvent.key)) event.preventDefault();
    },
  }),
  listen(onKey) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || hasModifier(event) || event.isComposing) return;
      if (isEditable(event.target) || isInDialog(event.target)) return;
      if (onKey(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
  keepTypedAhead() {
    if (isKeepingTypedAhead) return;
    isKeepingTypedAhead = true;
    window.addEventListener('pointerdown', startNote, true);
    window.addEventListener('keydown', noteKey, true);
    window.addEventListener('focusin', giveNote, true);
  },
};

export type { KeyboardKeys, KeyHandler } from './types';
