import type { Action } from '../actions/types';

export type EditorState = Record<string, unknown>;

export const DEFAULT_EDITOR_STATE: EditorState = {};

export const editorReducer = (
  editorState: EditorState = DEFAULT_EDITOR_STATE,
  _action: Action,
): EditorState => editorState;
