import { lazy, Suspense, useState } from 'react';
import { useApp } from '../AppContext';
import { loadCode } from '../../platform/codeLoading/loadCode';
import { useHolder } from '../../core/state/useHolder';

// The dialog is needed days after installation at the earliest: it stays out of the first route.
const RateDialog = lazy(() => loadCode(() => import('./RateDialog')));

/** Where the app root draws the rating dialog once the prompt first opens it. */
export function RateDialogHost() {
  const { services } = useApp();
  const shown = useHolder(services.ratePrompt().dialog);
  const [needed, setNeeded] = useState(false);
  if (shown && !needed) setNeeded(true);
  return needed ? (
    <Suspense fallback={null}>
      <RateDialog />
    </Suspense>
  ) : null;
}
