/**
 * @jest-environment jsdom
 */
/** The browser's Back held on the page: holds share one entry, the latest hears of Back. */
import { backGuard } from '../index.web';

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const guardOnTop = () =>
  (window.history.state as { kavrelBackGuard?: boolean } | null)?.kavrelBackGuard === true;

it('lets a dialog over the PIN screen take Back first, and leaves the history as it was', async () => {
  const address = window.location.href;
  const start = window.history.length;
  const pinBack = jest.fn();
  const dialogBack = jest.fn();
  const endPin = backGuard.hold(pinBack);
  const endDialog = backGuard.hold(dialogBack);
  // One entry for both holds.
  expect(window.history.length).toBe(start + 1);

  window.history.back();
  await settle();
  expect([dialogBack.mock.calls.length, pinBack.mock.calls.length]).toEqual([1, 0]);
  expect(guardOnTop()).toBe(true);

  endDialog();
  await settle();
  expect(guardOnTop()).toBe(true);
  window.history.back();
  await settle();
  expect(pinBack).toHaveBeenCalledTimes(1);
  expect(window.location.href).toBe(address);

  endPin();
  await settle();
  expect(guardOnTop()).toBe(false);
  // A Back now is the page's own again: no hold hears of it.
  window.history.back();
  await settle();
  expect([dialogBack.mock.calls.length, pinBack.mock.calls.length]).toEqual([1, 1]);
});

it('a hold that comes while the last one is being taken away keeps its entry', async () => {
  backGuard.hold()();
  const onBack = jest.fn();
  const end = backGuard.hold(onBack);
  await settle();
  expect(guardOnTop()).toBe(true);
  window.history.back();
  await settle();
  expect(onBack).toHaveBeenCalledTimes(1);
  end();
  await settle();
  expect(guardOnTop()).toBe(false);
});
