/*
 * Keeps the beneficiary lists of posts being written, one for each draft id, and the flag that
 * allows SPK publishing. Setting and removing a list both build a new map, so the previous state
 * is not altered.
 */
import type { BeneficiaryEntry, SetBeneficiariesPayload } from '../actions/editorActions';
import { ActionTypes, type Action } from '../actions/types';

export interface EditorState {
  /** By backend draft id, or `TEMP_BENEFICIARIES_ID` for a post without a draft yet. */
  beneficiariesMap: Record<string, BeneficiaryEntry[]>;
  allowSpkPublishing: boolean;
}

export const DEFAULT_EDITOR_STATE: EditorState = {
  beneficiariesMap: {},
  allowSpkPublishing: false,
};

export const editorReducer = (
  state: EditorState = DEFAULT_EDITOR_STATE,
  action: Action,
): EditorState => {
  switch (action.type) {
    case ActionTypes.SET_BENEFICIARIES: {
      const { draftId, benficiaries } = action.payload as SetBeneficiariesPayload;
      // The list replaces the draft's earlier one instead of being merged; an empty list stays as
      // an entry.
      return { ...state, beneficiariesMap: { ...state.beneficiariesMap, [draftId]: benficiaries } };
    }
    case ActionTypes.REMOVE_BENEFICIARIES: {
      const { draftId } = action.payload as { draftId: string };
      // Separates the draft's key from the rest; an unknown id removes nothing.
      const { [draftId]: _removed, ...beneficiariesMap } = state.beneficiariesMap ?? {};
      return { ...state, beneficiariesMap };
    }
    case ActionTypes.SET_ALLOW_SPK_PUBLISHING:
      return { ...state, allowSpkPublishing: action.payload as boolean };
    default:
      return state;
  }
};
