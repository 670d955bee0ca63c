import { useEffect, useState, type ComponentType } from 'react';
import { appearanceChoice, type AppearanceStore } from '../ui/theme/appearance';

/**
 * The root, drawn once the stored appearance is read, so a reader who chose dark never sees a
 * light first frame (the splash screen stays until the root's first display).
 */
export function afterAppearance(Root: ComponentType, store: AppearanceStore = appearanceChoice): ComponentType {
  let ready = false;
  // Drawn whatever the read gives: a store that fails draws in the system's appearance.
  const loading = store
    .load()
    .catch(() => undefined)
    .then(() => {
      ready = true;
    });
  function RootAfterAppearance() {
    const [shown, setShown] = useState(ready);
    useEffect(() => {
      if (shown) return;
      let live = true;
      void loading.then(() => live && setShown(true));
      return () => {
        live = false;
      };
    }, [shown]);
    return shown ? <Root /> : null;
  }
  return RootAfterAppearance;
}
