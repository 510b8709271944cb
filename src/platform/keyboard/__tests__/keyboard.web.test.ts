/**
 * @jest-environment jsdom
 */
/** The web's keys: typing ahead into a field that opens late, and the app's own listeners. */
import { keyboardKeys } from '../index.web';

/**
 * The clock is shared by all tests and only moves forward; the mock reads it at each call, so
 * raising it takes effect at once.
 */
let now = 1000;
// The listeners sit on the window, so they outlive the body that is rebuilt before each test.
beforeAll(() => keyboardKeys.keepTypedAhead());
beforeEach(() => {
  document.body.innerHTML =
    '<button id="open">Search</button><div role="dialog"><button id="in-dialog"></button></div>';
  jest.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const press = (target: Element) =>
  target.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
/**
 * The event must bubble to reach the window's listener and be cancelable for preventDefault to
 * show in the returned event.
 */
const key = (target: EventTarget, name: string) => {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
};
const type = (target: EventTarget, text: string) => [...text].forEach((name) => key(target, name));
const byId = (id: string) => document.getElementById(id)!;

/** A field that appears now and takes the focus, as one does on open; gives what it heard. */
const openField = () => {
  const field = document.createElement('input');
  const heard: string[] = [];
  field.addEventListener('input', () => heard.push(field.value));
  document.body.appendChild(field);
  // Focusing fires focusin at once, so a waiting note is already in the field when this returns.
  field.focus();
  return { field, heard };
};

describe('typing ahead', () => {
  test('what is typed after the press goes into the field that opens, as typing', () => {
    press(byId('open'));
    type(byId('open'), 'lisbo');
    // Takes back the "o": "lisbo" becomes "lisb", and "on" then makes "lisbon".
    key(byId('open'), 'Backspace');
    type(document.body, 'on');
    const { field, heard } = openField();
    expect(field.value).toBe('lisbon');
    // One entry, because the whole note arrives as a single input event.
    expect(heard).toEqual(['lisbon']);
  });

  test('keys before the press, and keys something else used, reach no field', () => {
    type(document.body, 'xy');
    press(byId('open'));
    // The note hears each key in the capture phase, before this listener, so the digits are noted
    // too. They drop out when the text is read, as their default is prevented by then: "13a7"
    // leaves "a".
    const usesDigits = (event: KeyboardEvent) => {
      if (/[0-9]/.test(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', usesDigits);
    type(document.body, '13a7');
    window.removeEventListener('keydown', usesDigits);
    expect(openField().field.value).toBe('a');
  });

  test('a field that comes long after the press, or a second field, gets nothing', () => {
    press(byId('open'));
    type(document.body, 'late');
    // One millisecond past the 3000 that a note lasts.
    now += 3001;
    expect(openField().field.value).toBe('');
    press(byId('open'));
    type(document.body, 'once');
    expect(openField().field.value).toBe('once');
    // The first field's focus ended the note, so these keys have no press before them and are not
    // noted.
    type(document.body, 'more');
    expect(openField().field.value).toBe('');
  });
});

describe('listening to keys', () => {
  test('hears keys outside fields and dialogs, and a used key does nothing else', () => {
    const heard: string[] = [];
    const stop = keyboardKeys.listen((name) => {
      heard.push(name);
      return name === 'Escape';
    });
    const escape = key(document.body, 'Escape');
    const other = key(byId('open'), 'a');
    // Neither of the next two is heard: the first comes from inside a dialog, the second from a
    // text field.
    key(byId('in-dialog'), 'Escape');
    key(openField().field, 'Escape');
    stop();
    key(document.body, 'Escape');
    expect(heard).toEqual(['Escape', 'a']);
    expect([escape.defaultPrevented, other.defaultPrevented]).toEqual([true, false]);
  });
});
