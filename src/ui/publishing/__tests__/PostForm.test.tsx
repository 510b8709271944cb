/*
 * Renders the form wrapper around stub fields and calls the props it injects into them, instead of
 * simulating typing. One test steps fake timers up to and across the 500 ms boundary; the table
 * checks what the return key does for three pairings of a child's own key and form validity.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { PostForm } from '../PostForm';

interface FieldProps {
  componentID: string;
  returnKeyType?: string;
  onChange?: (value: unknown) => void;
  onSubmitEditing?: (next?: { focus: () => void }) => void;
}

// The field draws nothing: the test reads the props the wrapper gave it.
const Field = (_props: FieldProps): ReactElement => <View />;

/**
 * Each lookup searches the rendered tree again, so fields.title gives the props of the latest
 * render; an id that is not rendered gives undefined.
 */
const fields = new Proxy({} as Record<string, FieldProps>, {
  get: (_target, id) =>
    screen.UNSAFE_getAllByType(Field).find((node) => node.props.componentID === id)?.props,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('reports a field once, 500 ms after its last change, and the body to its own listener', () => {
  const update = jest.fn();
  const body = jest.fn();
  render(
    <PostForm handleFormUpdate={update} handleBodyChange={body}>
      <Field componentID="title" />
      {null}
      <Field componentID="body" />
    </PostForm>,
  );
  act(() => {
    fields.title.onChange?.('H');
    fields.title.onChange?.('');
    jest.advanceTimersByTime(499);
  });
  expect(update).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  // The empty string replaced 'H' before the wait ended, and an empty value is reported with
  // isValid false.
  expect(update).toHaveBeenCalledWith('title', '', false);
  act(() => {
    fields.body.onChange?.('Text');
    jest.advanceTimersByTime(500);
  });
  expect(update).toHaveBeenLastCalledWith('body', 'Text', true);
  expect(body).toHaveBeenCalledWith('Text');
});

it.each([
  ['next', true, 'focus'],
  ['done', true, 'submit'],
  ['done', false, 'nothing'],
])('a child whose own return key is %j, form valid %p: %s', (own, valid, outcome) => {
  const submit = jest.fn();
  const focus = jest.fn();
  render(
    <PostForm isFormValid={valid} handleOnSubmit={submit}>
      <Field componentID="title" returnKeyType={own} />
    </PostForm>,
  );
  // The shown key follows form validity alone: in the first row the child came with 'next' yet
  // shows 'done', and its submit still moves the focus.
  expect(fields.title.returnKeyType).toBe(valid ? 'done' : 'next');
  act(() => fields.title.onSubmitEditing?.({ focus }));
  expect(submit).toHaveBeenCalledTimes(outcome === 'submit' ? 1 : 0);
  expect(focus).toHaveBeenCalledTimes(outcome === 'focus' ? 1 : 0);
});
