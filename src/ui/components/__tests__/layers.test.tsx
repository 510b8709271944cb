/*
 * Tests the things that lie over a screen: the toast, the action sheet and the tooltip. They
 * depend on time, so each test runs on fake timers and moves the clock itself. The store-driven
 * ones are opened by a dispatch or a handle, then judged by the screen and by the recorded list of
 * actions. In the toast and sheet cases the component must also empty its part of the store when
 * it is done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showActionModal, toastNotification } from '@/core/actions/uiActions';
import { ActionTypes } from '@/core/actions/types';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';
import { ActionModal } from '../actionModal';
import { ToastNotification, ToastNotificationLayer, TOAST_DURATION } from '../toastNotification';
import { Tooltip, type TooltipHandle } from '../tooltip';

// Set before each test so that timers started on mount are already fake; setSystemTime, used
// further down, works only with fake timers too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastNotification', () => {
  it('calls onHide once its time has passed, and not when removed before', () => {
    const onHide = jest.fn();
    const { unmount } = renderWithProviders(
      <ToastNotification text="Hi" duration={1000} onHide={onHide} />,
    );
    // 999 ms and then 1 ms more pin the moment exactly: nothing before 1000 ms, one call at it.
    act(() => jest.advanceTimersByTime(999));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
    const second = jest.fn();
    unmount();
    const again = renderWithProviders(
      <ToastNotification text="Hi" duration={1000} onHide={second} />,
    );
    again.unmount();
    // Twice the duration passes after the unmount, so a timer left running would have fired by
    // now.
    act(() => jest.advanceTimersByTime(2000));
    expect(second).not.toHaveBeenCalled();
  });

  it('never hides itself without a duration', () => {
    const onHide = jest.fn();
    renderWithProviders(<ToastNotification text="Hi" onHide={onHide} />);
    act(() => jest.advanceTimersByTime(60000));
    expect(onHide).not.toHaveBeenCalled();
  });

  it('gives a new message the whole time again', () => {
    const onHide = jest.fn();
    const { rerender } = renderWithProviders(
      <ToastNotification text="First" duration={4000} onHide={onHide} />,
    );
    // The first message has used 3000 of its 4000 ms. If its timer went on, onHide would come 1000
    // ms after the new text; instead 3999 ms must pass in silence and the next one brings the
    // single call.
    act(() => jest.advanceTimersByTime(3000));
    rerender(<ToastNotification text="Second" duration={4000} onHide={onHide} />);
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3999));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('reacts to taps only with a handler, and shows two lines at most', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(<ToastNotification text="Hi" />);
    // Without onPress the toast has no button role, so a screen reader does not announce something
    // that cannot be pressed.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Hi').props.numberOfLines).toBe(2);
    rerender(<ToastNotification text="Hi" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });

  it('shows the store’s message for 4 s and then clears it', () => {
    const { store, actions } = renderWithProviders(<ToastNotificationLayer />);
    expect(screen.queryByText('Saved')).toBeNull();
    act(() => {
      store.dispatch(toastNotification('Saved'));
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    // When the time is up the layer dispatches a toast with an empty text. That empty text is what
    // takes the message off the screen, so a layer that hid itself without dispatching would fail
    // on the next line.
    act(() => jest.advanceTimersByTime(TOAST_DURATION));
    expect(actions.at(-1)).toEqual({ type: ActionTypes.TOAST_NOTIFICATION, payload: '' });
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('ActionModal', () => {
  // Moves the clock far enough for the sheet's slide to end. It is needed after opening and again
  // after closing, since the end-of-sheet work waits for the slide.
  const finishSlide = () => act(() => jest.advanceTimersByTime(1000));

  it('opens on every request, with its texts, and clears the slice once closed', () => {
    const onPress = jest.fn();
    const onClosed = jest.fn();
    const { store, actions } = renderWithProviders(<ActionModal />);
    act(() => {
      store.dispatch(
        showActionModal({
          title: 'Delete?',
          body: 'This removes the draft.',
          para: 'It cannot be undone.',
          buttons: [{ textId: 'alert.cancel', text: 'ignored', onPress }],
          onClosed,
        }),
      );
    });
    finishSlide();
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    // The button carries both textId and text. The translated textId names it, and the text given
    // beside it is not used.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalled();
    // The button's own handler runs with the press, while onClosed has to wait until the sheet has
    // slid away.
    expect(onClosed).not.toHaveBeenCalled();
    finishSlide();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(actions.at(-1)).toEqual({ type: ActionTypes.HIDE_ACTION_MODAL });
    // The slice must be empty again, or the finished request would stay in the store.
    expect(store.getState().ui.actionModalData).toBeUndefined();
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  it('shows one untranslated OK button without buttons, and no paragraph without a body', () => {
    const { store } = renderWithProviders(<ActionModal />);
    act(() => {
      // A paragraph is shown only along with a body, so this one is dropped. With no buttons
      // given, the sheet supplies OK by itself.
      store.dispatch(showActionModal({ title: 'Note', para: 'hidden' }));
    });
    finishSlide();
    expect(screen.queryByText('hidden')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    finishSlide();
    expect(screen.queryByText('Note')).toBeNull();
  });

  it('opens twice for identical requests', () => {
    const data = { title: 'Same' };
    const { store } = renderWithProviders(<ActionModal />);
    // The same data object is sent twice, so the content cannot tell the requests apart. The clock
    // is set by hand to give them different times, 1000 and 5000.
    jest.setSystemTime(1000);
    act(() => {
      store.dispatch(showActionModal(data));
    });
    finishSlide();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    finishSlide();
    expect(screen.queryByText('Same')).toBeNull();
    jest.setSystemTime(5000);
    act(() => {
      store.dispatch(showActionModal(data));
    });
    finishSlide();
    expect(screen.getByText('Same')).toBeTruthy();
  });

  it('runs the end-of-sheet work of content that a newer request replaced', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { store } = renderWithProviders(<ActionModal />);
    jest.setSystemTime(1000);
    act(() => {
      store.dispatch(showActionModal({ title: 'Announcement', onClosed: first }));
    });
    // No slide is finished in between, so the second request replaces the first before anyone has
    // closed it.
    jest.setSystemTime(2000);
    act(() => {
      store.dispatch(showActionModal({ title: 'Update', onClosed: second }));
    });
    finishSlide();
    expect(screen.getByText('Update')).toBeTruthy();
    // The replaced content gets its onClosed although nobody pressed its button, and exactly once.
    // The second handler runs only when its own sheet closes.
    expect(first).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    finishSlide();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shows a sheet that a button asked for while its own sheet closed', () => {
    const firstClosed = jest.fn();
    const { store } = renderWithProviders(<ActionModal />);
    jest.setSystemTime(1000);
    act(() => {
      store.dispatch(
        showActionModal({
          title: 'Transfer?',
          onClosed: firstClosed,
          buttons: [
            {
              text: 'Yes',
              // The new request is dispatched from inside the press, before the old sheet has
              // closed.
              onPress: () => {
                jest.setSystemTime(2000);
                store.dispatch(showActionModal({ title: 'Are you sure?' }));
              },
            },
          ],
        }),
      );
    });
    finishSlide();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    finishSlide();
    expect(firstClosed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Closing the first sheet normally clears the slice. Here it must leave the newer request in
    // place, otherwise the second sheet would lose its content as soon as the first one finished.
    expect(store.getState().ui.actionModalData?.title).toBe('Are you sure?');
  });
});

describe('Tooltip', () => {
  const renderTooltip = (seen?: boolean) => {
    const ref = { current: null as TooltipHandle | null };
    // Leaving seen out gives an empty map, a hint never recorded; true or false puts an entry
    // under 7, the same index that the tooltip is given.
    const walkthroughMap = new Map(
      seen === undefined ? [] : [[7, { walkthroughIndex: 7, isShown: seen }]],
    );
    // The map is handed over as starting state, so the tooltip knows it from its first render.
    const rendered = renderWithProviders(
      <Tooltip ref={ref} walkthroughIndex={7} text="Load your draft">
        <></>
      </Tooltip>,
      { state: { walkthrough: { walkthroughMap } } },
    );
    return { ref, ...rendered };
  };

  it('shows once and records the hint as seen when closed', () => {
    const { ref, actions } = renderTooltip();
    act(() => ref.current?.openTooltip());
    expect(screen.getByText('Load your draft')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tooltip-backdrop'));
    expect(screen.queryByText('Load your draft')).toBeNull();
    // The record may stand anywhere in the list, so the check does not depend on what else was
    // dispatched.
    expect(actions).toContainEqual({
      type: ActionTypes.REGISTER_TOOLTIP,
      payload: { walkthroughIndex: 7, isShown: true },
    });
  });

  it('never shows a hint already seen, and records nothing more', () => {
    const { ref, actions } = renderTooltip(true);
    act(() => ref.current?.openTooltip());
    expect(screen.queryByText('Load your draft')).toBeNull();
    act(() => ref.current?.closeTooltip());
    // Neither opening nor closing may register a hint that is already marked as seen, so the
    // filtered list has to be empty.
    expect(actions.filter((action) => action.type === ActionTypes.REGISTER_TOOLTIP)).toEqual([]);
  });

  it('records a hint closed before it was ever opened', () => {
    const { ref, actions } = renderTooltip();
    // Closing counts as seen even when nothing was on the screen, so the hint is recorded all the
    // same.
    act(() => ref.current?.closeTooltip());
    expect(actions).toContainEqual({
      type: ActionTypes.REGISTER_TOOLTIP,
      payload: { walkthroughIndex: 7, isShown: true },
    });
  });
});
