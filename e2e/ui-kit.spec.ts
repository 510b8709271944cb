/*
 * Opens the harness page by its hash and checks it from two sides: what is drawn on the page and
 * what the app's store holds. The toast is started by a dispatch from the test, the action sheet
 * by the harness's own button, and both tests end by checking that the layer is gone and its store
 * value reset.
 */
import { dispatch, expect, readState, test } from './fixtures';

// The kit's harness of a test build: every component drawn, and the global layers driven
// through the store as any part of the app drives them.
test.describe('UI kit harness', () => {
  test('draws both palettes without a page error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/#ui-kit-harness');
    await expect(page.getByTestId('harness-light')).toBeVisible();
    await expect(page.getByTestId('harness-dark')).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('shows a toast from the store and clears it after its time', async ({ page }) => {
    await page.goto('/#ui-kit-harness:dark');
    await expect(page.getByTestId('ui-kit-harness')).toBeVisible();
    await dispatch(page, { type: 'TOAST_NOTIFICATION', payload: 'Saved to drafts' });
    // Must come before the poll: an empty value there would also match a toast that was never set.
    await expect(page.getByText('Saved to drafts')).toBeVisible();
    await expect
      .poll(() => readState<string>(page, 'ui.toastNotification'), { timeout: 8000 })
      .toBe('');
    await expect(page.getByText('Saved to drafts')).toBeHidden();
  });

  test('opens the action sheet from the store, runs the pressed button and clears the slice', async ({
    page,
  }) => {
    await page.goto('/#ui-kit-harness:light');
    await expect(page.getByTestId('ui-kit-harness')).toBeVisible();
    await page.getByTestId('show-action-modal').click();
    await expect(page.getByText('Confirm transfer')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Confirm transfer')).toBeHidden();
    // Read once, without polling, so the slice must already be cleared when the sheet's text is
    // hidden.
    expect(await readState<unknown>(page, 'ui.actionModalVisible')).toBe(false);
  });
});
