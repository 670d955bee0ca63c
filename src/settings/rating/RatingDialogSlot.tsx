import { useState } from 'react';
import { useDerived, type AppState } from '../../core/store/appState';
import { deferred } from '../../ui/deferred';

// The dialog's code is not needed for the first screen: it arrives when first asked for.
const StarRating = deferred(() => import('./StarRating').then((module) => module.StarRating), {
  placeholder: () => null,
});

const derive = (state: AppState) => ({ visible: state.starRating.visible });

/** The rating dialog's place above every screen; once drawn it stays, keeping its choices for the run. */
export function RatingDialogSlot() {
  const { visible } = useDerived(derive);
  const [wanted, setWanted] = useState(false);
  if (visible && !wanted) setWanted(true);
  return wanted || visible ? <StarRating /> : null;
}
