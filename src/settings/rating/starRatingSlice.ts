import type { Action, SliceDefinition } from '../../core/store/types';

export interface StarRatingState {
  /** The app's own rating dialog is shown. */
  readonly visible: boolean;
  /** It was asked for from the settings entry rather than by the start count. */
  readonly manual: boolean;
}

export const show = (manual: boolean) => ({ type: 'STAR_RATING/SHOW', manual }) as const;
export const hide = () => ({ type: 'STAR_RATING/HIDE' }) as const;

export const starRatingSlice: SliceDefinition<StarRatingState> = {
  initial: () => ({ visible: false, manual: false }),
  reducer(state, action: Action) {
    switch (action.type) {
      case 'STAR_RATING/SHOW':
        return { visible: true, manual: !!action.manual };
      case 'STAR_RATING/HIDE':
        // `manual` stays, so the closing dialog keeps its title and rows.
        return state.visible ? { ...state, visible: false } : state;
      default:
        return state;
    }
  },
};

declare module '../../core/store/appState' {
  interface AppState {
    starRating: StarRatingState;
  }
}
