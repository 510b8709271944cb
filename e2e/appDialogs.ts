import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * The app's own alert dialog, answered through its buttons as a user would. Its text reads as
 * the title, a blank line and the message (the title alone without one).
 */
export const appDialog = (page: Page) => page.getByRole('alertdialog');

/** How an answer is picked: a button's text, or the first button that is not the cancel one. */
export type DialogAnswer = string | 'confirm' | 'cancel';

export const dialogText = async (dialog: Locator) => {
  const title = await dialog.getByTestId('app-dialog-title').innerText();
  const message = dialog.getByTestId('app-dialog-message');
  return (await message.count()) > 0 ? `${title}\n\n${await message.innerText()}` : title;
};

/**
 * The button an answer names: "confirm" is the first that is not the cancel one, "cancel" the
 * cancel one; a dialog without such a button has its first pressed (a notice's one button).
 */
const buttonFor = async (dialog: Locator, answer: DialogAnswer) => {
  if (answer === 'confirm' || answer === 'cancel') {
    const wanted = dialog.getByTestId(
      answer === 'confirm' ? 'app-dialog-button' : 'app-dialog-cancel',
    );
    return (await wanted.count()) > 0 ? wanted.first() : dialog.getByRole('button').first();
  }
  return dialog.getByRole('button', { name: answer, exact: true });
};

/** Waits for the dialog, reads its text and presses the answer's button; gives the text. */
export const answerDialog = async (page: Page, answer: DialogAnswer = 'confirm') => {
  await expect(appDialog(page)).toBeVisible();
  const dialog = page.getByTestId((await appDialog(page).getAttribute('data-testid')) ?? '');
  const text = await dialogText(dialog);
  await (await buttonFor(dialog, answer)).click();
  await expect(dialog).toHaveCount(0);
  return text;
};

interface Answering {
  answer: DialogAnswer | ((text: string) => DialogAnswer);
  lists: string[][];
}

// One answering loop per page, however often a test asks: two would press the same dialog.
const answering = new WeakMap<Page, Answering>();

// Set on a dialog once it is read: the one a reload brings is a new one, whatever its number.
const READ_MARK = 'data-e2e-read';

const answerInTurn = (page: Page, state: Answering) => {
  const unread = page.locator(`[role="alertdialog"]:not([${READ_MARK}])`).first();
  let count = 0;
  const answerNext = async () => {
    await unread.waitFor({ state: 'visible', timeout: 0 });
    count += 1;
    const mark = String(count);
    await unread.evaluate(
      (element, [name, value]) => element.setAttribute(name, value),
      [READ_MARK, mark],
    );
    // This one dialog: a press meant for it never lands on the next.
    const dialog = page.locator(`[role="alertdialog"][${READ_MARK}="${mark}"]`);
    const text = await dialogText(dialog);
    for (const list of state.lists) list.push(text);
    const { answer } = state;
    const button = await buttonFor(dialog, typeof answer === 'function' ? answer(text) : answer);
    const gone = dialog.waitFor({ state: 'detached', timeout: 0 });
    // A reload may take the dialog away before it is answered.
    await Promise.race([button.click(), gone]);
    await gone;
  };
  const loop = async () => {
    while (!page.isClosed()) {
      // The end of the test cuts a wait short; a failed round starts afresh.
      await answerNext().catch(() => undefined);
    }
  };
  void loop();
};

/**
 * Answers every dialog the app shows from now on, in the background, and keeps their texts in
 * order (the list it gives grows as they come). `answer` picks the button, by the dialog's text
 * where it must differ; a later call on the same page changes the answer for what comes next.
 */
export const answerDialogs = (
  page: Page,
  answer: DialogAnswer | ((text: string) => DialogAnswer) = 'confirm',
) => {
  const texts: string[] = [];
  const state = answering.get(page);
  if (state) {
    state.answer = answer;
    state.lists.push(texts);
    return texts;
  }
  const fresh: Answering = { answer, lists: [texts] };
  answering.set(page, fresh);
  answerInTurn(page, fresh);
  return texts;
};
