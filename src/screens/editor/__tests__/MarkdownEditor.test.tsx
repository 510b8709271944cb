/**
 * The body editor hands its text to the form a moment after each change, and the form hands it
 * back as the draft body on its next render. By then the editor may hold newer text: more typing,
 * or an upload's address swapped in for its placeholder. That late echo must not put the older
 * text back under the next change, while a body the form brings of its own still replaces it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MediaInsertStatus } from '@/ui/publishing/uploads/mediaInsert';

import { createTestQueryClient, makeEnglishWrapper } from '../../../__testUtils__/queryHarness';
import { EditorToolbar } from '../EditorToolbar';
import { BODY_PUSH_DELAY_MS, MarkdownEditor, type MarkdownEditorProps } from '../MarkdownEditor';

const { queryClient } = createTestQueryClient();
const Wrapper = makeEnglishWrapper(queryClient);

const editorProps = (draftBody: string, handleFormUpdate: jest.Mock): MarkdownEditorProps => ({
  fields: { title: '', body: draftBody, tags: [] },
  draftBody,
  isPreviewActive: false,
  isReply: false,
  isEdit: false,
  isLoading: false,
  post: null,
  username: 'alice',
  sharedSnippetText: null,
  autoFocusText: false,
  onLoadDraftPress: false,
  initialFields: () => undefined,
  handleFormUpdate,
  handleBodyChange: () => undefined,
  onTitleChanged: () => undefined,
  onTagChanged: () => undefined,
  getCommunity: () => undefined,
  setIsUploading: () => undefined,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Types into the body and lets the pause before the push run out. */
const typeAndPush = (text: string) => {
  fireEvent.changeText(screen.getByTestId('editor-body'), text);
  act(() => jest.advanceTimersByTime(BODY_PUSH_DELAY_MS));
};

/** The body the form received last. */
const lastPushed = (handleFormUpdate: jest.Mock) =>
  (handleFormUpdate.mock.calls.at(-1) as [string, string])[1];

it.each([
  // The form's render brings back 'Apples' after 'and pears' was typed: the echo is no news.
  { name: 'the echo of an earlier push', formBody: 'Apples', kept: 'Apples and pears' },
  // A body the form brings of its own (a loaded draft) still becomes the editor's.
  { name: 'a body of the form’s own', formBody: 'A loaded draft', kept: 'A loaded draft' },
])('$name arriving late: a markup button then marks up $kept', async ({ formBody, kept }) => {
  const handleFormUpdate = jest.fn();
  const view = render(<MarkdownEditor {...editorProps('', handleFormUpdate)} />, {
    wrapper: Wrapper,
  });
  // The toolbar's icons draw once their fonts are in.
  await act(async () => undefined);
  typeAndPush('Apples');
  expect(lastPushed(handleFormUpdate)).toBe('Apples');

  // More is typed before the form has drawn the pushed body.
  fireEvent.changeText(screen.getByTestId('editor-body'), 'Apples and pears');
  view.rerender(<MarkdownEditor {...editorProps(formBody, handleFormUpdate)} />);
  fireEvent.press(screen.getByTestId('editor-format-bold'));
  act(() => jest.advanceTimersByTime(BODY_PUSH_DELAY_MS));

  // At the caret, which typing left after the text.
  expect(lastPushed(handleFormUpdate)).toBe(`${kept}****`);
});

it('a letter typed just before a picked photo goes in stays before the photo, at the caret', async () => {
  const handleFormUpdate = jest.fn();
  render(<MarkdownEditor {...editorProps('', handleFormUpdate)} />, { wrapper: Wrapper });
  await act(async () => undefined);
  const body = screen.getByTestId('editor-body');
  typeAndPush('First line\nSecond line');
  fireEvent(body, 'selectionChange', { nativeEvent: { selection: { start: 10, end: 10 } } });
  // A phone tells the new text first and the caret that moved with it a moment later; the
  // photo's placeholder comes in between.
  fireEvent.changeText(body, 'First lineX\nSecond line');
  act(() =>
    screen
      .UNSAFE_getByType(EditorToolbar)
      .props.handleMediaInsert([
        { filename: 'a.png', url: '', text: '', status: MediaInsertStatus.UPLOADING },
      ]),
  );
  act(() => jest.advanceTimersByTime(BODY_PUSH_DELAY_MS));
  expect(lastPushed(handleFormUpdate)).toBe('First lineX\n![](Uploading... a.png)\n\nSecond line');
});
