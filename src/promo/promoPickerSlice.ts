import type { Action, SliceDefinition } from '../core/store/types';

export interface PromoPickerState {
  /** The popup is open. */
  readonly visible: boolean;
}

export const setVisible = (visible: boolean) => ({ type: 'PROMO_PICKER/SET_VISIBLE', visible }) as const;

// Not among the sign-out clears: the popup is about the device, not the account.
export const promoPickerSlice: SliceDefinition<PromoPickerState> = {
  initial: () => ({ visible: false }),
  reducer(state, action: Action) {
    if (action.type !== 'PROMO_PICKER/SET_VISIBLE') return state;
    const visible = action.visible === true;
    return visible === state.visible ? state : { visible };
  },
};

declare module '../core/store/appState' {
  interface AppState {
    promoPicker: PromoPickerState;
  }
}
