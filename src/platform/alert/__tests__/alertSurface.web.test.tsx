/**
 * @jest-environment jsdom
 */
/** The web's top layer for the app's dialog: the rest of the page inert, focus, Escape and Back. */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AlertSurface } from '../AlertSurface.web';

// The web's forms of what the surface uses (the test runner picks the phone's by default).
jest.mock('../../backGuard', () => jest.requireActual('../../backGuard/index.web'));

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let app: HTMLElement;
let sheet: HTMLElement;
let root: Root;
const onCancel = jest.fn();

const surface = () => (
  <AlertSurface focusKey={1} onCancel={onCancel} initialFocus='[data-testid="cancel"]'>
    <div role="alertdialog">
      <button type="button">Clear</button>
      <button type="button" data-testid="cancel">
        Cancel
      </button>
    </div>
  </AlertSurface>
);

beforeEach(() => {
  document.body.innerHTML = '';
  app = document.createElement('div');
  app.id = 'root';
  sheet = document.createElement('div');
  // A sheet that was hidden from screen readers already keeps its own setting.
  sheet.setAttribute('aria-hidden', 'false');
  document.body.append(app, sheet);
  const opener = document.createElement('button');
  app.append(opener);
  opener.focus();
  onCancel.mockReset();
  const mount = document.createElement('div');
  document.body.append(mount);
  root = createRoot(mount);
});

afterEach(async () => {
  await act(() => root.unmount());
  // The surface's step back in the history, which takes its entry away, lands after a moment.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

const open = () => act(() => root.render(surface()));
const close = () => act(() => root.render(null));
const dialogButton = () => document.querySelector('[role="alertdialog"] [data-testid="cancel"]');

describe("the app's dialog surface on the web", () => {
  it('makes the rest of the page inert while it is up, and gives every element its own back', async () => {
    const opener = document.activeElement;
    await open();
    expect(app.getAttribute('inert')).toBe('');
    expect(app.getAttribute('aria-hidden')).toBe('true');
    expect(sheet.getAttribute('aria-hidden')).toBe('true');
    // Something added to the page while the dialog is up is out of reach too.
    const late = document.createElement('div');
    await act(async () => {
      document.body.append(late);
      await Promise.resolve();
    });
    expect(late.hasAttribute('inert')).toBe(true);
    expect(dialogButton()?.closest('[inert]')).toBeNull();
    // Focus is in the dialog, on its safe choice.
    expect(document.activeElement).toBe(dialogButton());

    await close();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(app.hasAttribute('aria-hidden')).toBe(false);
    expect(sheet.getAttribute('aria-hidden')).toBe('false');
    expect(late.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(dialogButton()).toBeNull();
  });

  it('takes Escape for the cancel button, and nothing behind the dialog hears it', async () => {
    const behind = jest.fn();
    document.addEventListener('keyup', behind);
    await open();
    await act(() => {
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      );
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }),
      );
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
    await close();
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    expect(behind).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', behind);
  });

  it("takes the browser's Back for the cancel button and stays on the page", async () => {
    const guardOnTop = () =>
      (window.history.state as { kavrelBackGuard?: boolean } | null)?.kavrelBackGuard === true;
    expect(guardOnTop()).toBe(false);
    await open();
    expect(guardOnTop()).toBe(true);
    // The user's Back.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The page's own entry is back on top: a second Back stays too.
    expect(guardOnTop()).toBe(true);
    await close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(guardOnTop()).toBe(false);
  });
});
