/*
 * Exercises the paid account card against a fake store connection and a mocked order service: its
 * label, a purchase from press to confirmation, and the claim of a purchase already held. Each
 * test sets mockConnection before rendering, because the mocked connect returns whatever the
 * variable holds at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type {
  PurchaseStoreConnection,
  StorePurchase,
  StorePurchaseError,
} from '@/platform/purchaseStore';
import { purchaseOrder } from '@/services/backend/promotion';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { PaidAccountOffer } from '../paidAccountOffer';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The rest of the module stays real. This object has no methods, so a navigation call made
  // through it would fail the test.
  useNavigation: () => ({}),
}));

// Accepts each order by default; a test that needs a refusal queues one for a single call.
jest.mock('@/services/backend/promotion', () => ({
  purchaseOrder: jest.fn(async () => ({ status: 'ok' })),
}));

const bought: StorePurchase = {
  productId: '999accounts',
  transactionId: 't-1',
  transactionReceipt: 'receipt-1',
};

/**
 * The held purchases decide the path: [] leads to buying and [bought] to claiming. requestPurchase
 * resolves without delivering anything, so a test has to pass the purchase to the update handler
 * itself.
 */
const fakeStore = (held: StorePurchase[]) => {
  const store: jest.Mocked<PurchaseStoreConnection> = {
    platform: 'app_store',
    clearPendingFailures: jest.fn(async () => undefined),
    getProducts: jest.fn(async (_skus: readonly string[]) => [
      {
        productId: '999accounts',
        title: 'Account',
        price: '9.99',
        currency: 'USD',
        localizedPrice: '$9.99',
      },
    ]),
    getAvailablePurchases: jest.fn(async (_account: string) => held),
    requestPurchase: jest.fn(async (_productId: string, _account: string) => undefined),
    finishTransaction: jest.fn(async (_purchase: StorePurchase) => undefined),
    onPurchaseUpdate: jest.fn((_handler: (purchase: StorePurchase) => void) => ({
      remove: jest.fn(),
    })),
    onPurchaseError: jest.fn((_handler: (error: StorePurchaseError) => void) => ({
      remove: jest.fn(),
    })),
    close: jest.fn(),
  };
  return store;
};

/**
 * The 'mock' prefix is what lets Jest's hoisted factory refer to a variable outside it. It is read
 * only when connect runs, so each test can assign its own store.
 */
let mockConnection: jest.Mocked<PurchaseStoreConnection>;
// The phone's store library stays out: the offer talks to this connection alone.
jest.mock('@/platform/purchaseStore', () => ({
  USER_CANCELLED_CODE: 'user-cancelled',
  purchaseStore: { connect: async () => mockConnection },
}));

const renderOffer = async () => {
  const callbacks = {
    onPurchaseStart: jest.fn(),
    onPurchaseSuccess: jest.fn(),
    onPurchaseFailure: jest.fn(),
  };
  renderWithProviders(
    <PaidAccountOffer
      username="newname"
      email="new@example.com"
      referral="alice"
      isBusy={false}
      {...callbacks}
    >
      {(cards) => cards}
    </PaidAccountOffer>,
  );
  // The card appears only after asynchronous work, so waiting for it lets the callers look up the
  // button straight away.
  await screen.findByTestId('register-paid-card');
  return callbacks;
};

// Clears the recorded calls but keeps the accepting implementation.
beforeEach(() => jest.mocked(purchaseOrder).mockClear());

describe('the paid account card', () => {
  it.each([
    ['no purchase held', 'Buy Account - $9.99', []],
    ['a purchase not yet claimed', 'Claim Account', [bought]],
  ])(
    'with %s the button reads %p, and nothing is confirmed on opening',
    async (_case, label, held) => {
      mockConnection = fakeStore(held);
      await renderOffer();
      // Lets pending promises settle first, so an order sent on opening would be recorded before
      // the checks that none was.
      await act(async () => undefined);
      expect(screen.getByTestId('register-paid-button')).toHaveTextContent(label);
      expect(purchaseOrder).not.toHaveBeenCalled();
      expect(mockConnection.onPurchaseUpdate).not.toHaveBeenCalled();
    },
  );

  it('buys in the store for the name and e-mail of the form', async () => {
    mockConnection = fakeStore([]);
    const callbacks = await renderOffer();
    await act(async () => fireEvent.press(screen.getByTestId('register-paid-button')));
    expect(callbacks.onPurchaseStart).toHaveBeenCalled();
    // Nobody is logged in: the maker's account buys it.
    expect(mockConnection.requestPurchase).toHaveBeenCalledWith('999accounts', 'kavrel');
    // The listener exists only after the press, as the opening test shows. Calling it plays the
    // store's part in delivering the purchase.
    const deliver = mockConnection.onPurchaseUpdate.mock.calls[0][0];
    await act(async () => deliver(bought));
    expect(purchaseOrder).toHaveBeenCalledWith({
      platform: 'app_store',
      product: '999accounts',
      receipt: 'receipt-1',
      user: 'kavrel',
      meta: { username: 'newname', email: 'new@example.com', referral: 'alice' },
    });
    expect(mockConnection.finishTransaction).toHaveBeenCalledWith(bought);
    expect(callbacks.onPurchaseSuccess).toHaveBeenCalled();
  });

  it('claims a held purchase instead of buying again; a refusal keeps it', async () => {
    mockConnection = fakeStore([bought]);
    // Applies to the next call only, so the order sent by this press is refused.
    jest.mocked(purchaseOrder).mockRejectedValueOnce(new Error('The account name is taken'));
    const callbacks = await renderOffer();
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('register-paid-button')));
    expect(mockConnection.requestPurchase).not.toHaveBeenCalled();
    // A refused order must leave the transaction unfinished; the purchase then stays claimable,
    // which the unchanged label confirms at the end.
    expect(mockConnection.finishTransaction).not.toHaveBeenCalled();
    expect(callbacks.onPurchaseFailure).toHaveBeenCalledWith(
      new Error('The account name is taken'),
    );
    expect(screen.getByTestId('register-paid-button')).toHaveTextContent('Claim Account');
  });
});
