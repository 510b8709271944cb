/**
 * The editor keeps the form on the device a moment after the user stops typing: 300 ms after
 * the last change, once, with what was typed last. The body editor, the options sheet and the
 * community chooser stand in as plain parts; the form's own timing is what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { getMessages } from '@/core/locales';
import { store } from '@/core/store/store';

import { EditorScreen } from '../EditorScreen';
import type { EditorDrafts } from '../useEditorDrafts';

// Jest lifts this call above the imports, so the factory fetches React and the input itself. The
// single input reports to onTitleChanged, which makes typing a title the one way to change the
// form here.
jest.mock('../MarkdownEditor', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { TextInput: Input } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MarkdownEditor: forwardRef(function MarkdownEditor(
      props: { onTitleChanged: (text: string) => void },
      ref,
    ) {
      // The ref still offers flush, as a no-op, so a call to it through the ref does not fail.
      useImperativeHandle(ref, () => ({ flush: () => undefined }));
      return <Input testID="title" onChangeText={props.onTitleChanged} />;
    }),
  };
});
jest.mock('../EditorSettingsModal', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return { EditorSettingsModal: forwardRef(() => null) };
});
jest.mock('../CommunityChooser', () => ({
  SelectCommunityAreaView: () => null,
  SelectCommunityModalContainer: () => null,
}));

/**
 * Builds fresh mocks on each call, so the counts belong to one test. Only saveCurrentDraft is
 * looked at; the rest is there for the screen to render, and the cast covers what is left out.
 */
const makeDrafts = () =>
  ({
    isEdit: false,
    isReply: false,
    draftPost: undefined,
    draftId: undefined,
    options: {},
    community: [],
    optionsRef: { current: { thumbUrl: '', rewardType: 'default', postDescription: '' } },
    getBeneficiaries: () => [],
    saveCurrentDraft: jest.fn(),
    updateDraftFields: jest.fn(),
    handleFormChanged: jest.fn(),
    saveDraftToDB: jest.fn(async () => undefined),
    changeOption: jest.fn(),
    initialEditor: jest.fn(),
    onLoadDraftPress: jest.fn(),
    isDraftSaving: false,
    isDraftSaved: false,
    sharedSnippetText: '',
    autoFocusText: false,
    post: null,
  }) as unknown as EditorDrafts & { saveCurrentDraft: jest.Mock };

const Wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>
    <IntlProvider locale="en-US" messages={getMessages('en-US')} onError={() => undefined}>
      {children}
    </IntlProvider>
  </Provider>
);

// Fake timers must be in place before the screen renders, so that the form's pause runs on the
// clock the test moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the form on the device 300 ms after the last change, once, with the last text', () => {
  const drafts = makeDrafts();
  render(
    <EditorScreen
      drafts={drafts}
      isLoggedIn
      username="alice"
      isPostSending={false}
      handleOnSubmit={() => undefined}
      handleSchedulePress={() => undefined}
    />,
    { wrapper: Wrapper },
  );
  const title = screen.getByTestId('title');

  fireEvent.changeText(title, 'Fog');
  act(() => jest.advanceTimersByTime(200));
  // A change within the pause starts it again.
  fireEvent.changeText(title, 'Fog over the river');
  // This is 499 ms after the first change but 299 ms after the second, so a pause that was not
  // restarted would already have saved.
  act(() => jest.advanceTimersByTime(299));
  expect(drafts.saveCurrentDraft).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(1));
  expect(drafts.saveCurrentDraft).toHaveBeenCalledTimes(1);
  expect(drafts.saveCurrentDraft).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Fog over the river', body: '' }),
  );

  // Another five seconds without typing must not bring a second save.
  act(() => jest.advanceTimersByTime(5000));
  expect(drafts.saveCurrentDraft).toHaveBeenCalledTimes(1);
});
