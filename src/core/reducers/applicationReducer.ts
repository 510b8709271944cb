import { ActionTypes, type Action } from '../actions/types';

export interface ApplicationState {
  language: string;
  [field: string]: unknown;
}

export const DEFAULT_APPLICATION_STATE: ApplicationState = {
  language: 'en-US',
};

export const applicationReducer = (
  state: ApplicationState = DEFAULT_APPLICATION_STATE,
  action: Action,
): ApplicationState => {
  switch (action.type) {
    case ActionTypes.SET_LANGUAGE:
      return { ...state, language: action.payload as string };
    default:
      return state;
  }
};
