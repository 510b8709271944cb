/*
 * Drives lazyScreen with a mocked loader and renders the result inside the app's store. A first
 * render shows the placeholder until the loader's promise settles, while a finished preload lets
 * the screen draw on its first render. The loader's call count shows that a successful load is
 * reused and a rejected one is not.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store/store';

import { lazyScreen } from '../navigation/lazyScreen';

const Profile = () => <Text>profile</Text>;
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

describe('a screen loaded on demand', () => {
  it('shows the placeholder while its code comes, then the screen', async () => {
    const load = jest.fn(async () => Profile);
    const Screen = lazyScreen(load);
    render(<Screen />, { wrapper });
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no placeholder, once its code was fetched ahead', async () => {
    const load = jest.fn(async () => Profile);
    const Screen = lazyScreen(load);
    // The preload must settle before the render, or the placeholder would appear first.
    await act(() => Screen.preload());
    render(<Screen />, { wrapper });
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch ahead', async () => {
    // The first call rejects and later ones resolve, so the count of 2 is one failure plus one
    // retry.
    const load = jest
      .fn<Promise<typeof Profile>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Profile);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await act(() => Screen.preload());
    render(<Screen />, { wrapper });
    expect(screen.getByText('profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
