import { passWelcome } from './appFlows';
import { expect, openApp, test } from './fixtures';

// Screen readers on the web learn a control's kind and state from the page itself.

test('the terms checkbox reports whether it is ticked', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('launch-screen')).toHaveCount(0, { timeout: 8000 });
  const terms = page.getByRole('checkbox');
  await expect(terms).not.toBeChecked();
  await terms.click();
  await expect(terms).toBeChecked();
});

test('the bottom tabs are tabs, and the shown one is selected', async ({ page }) => {
  await openApp(page);
  await passWelcome(page);
  const tabs = page.getByTestId('bottom-tab-bar').getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'tab-FeedTabbar',
  );
  await page.getByTestId('tab-WalletTabbar').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveAttribute(
    'data-testid',
    'tab-WalletTabbar',
  );
  // The post button opens the editor or the wave sheet: a button, not a tab.
  await expect(page.getByTestId('tab-PostButtonTabbar')).toHaveAttribute('role', 'button');
});
