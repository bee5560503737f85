import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useRef,
  useState,
} from 'react';
import { useClosedOnBack } from '../core/navigator/useClosedOnBack';
import { useApp } from '../services/AppContext';
import { lazyWithToolkitTheme } from './lazyWithToolkitTheme';

export interface DialogBody {
  close: () => void;
  /** Id for the element that names the dialog (its title). */
  titleId: string;
}

/** Shows an alert dialog over the page; `render` draws its title, content and actions. */
export type ShowDialog = (render: (body: DialogBody) => ReactNode) => void;

// The dialog's code loads with the first dialog a page shows.
const PageDialog = lazyWithToolkitTheme(() => import('./PageDialog'));

const DialogContext = createContext<ShowDialog | null>(null);

export function useShowDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (!show) throw new Error('useShowDialog outside a page frame');
  return show;
}

export interface Shown {
  id: number;
  open: boolean;
  render: (body: DialogBody) => ReactNode;
  close: () => void;
}

/**
 * The dialogs of one page. They live with the page rather than with the control that opened
 * them (a control in a closed menu is gone), and a system back closes the top one first.
 */
export function PageDialogs({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const lastId = useRef(0);
  const show = useCallback<ShowDialog>((render) => {
    const id = ++lastId.current;
    const close = () =>
      setShown((all) =>
        all.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)),
      );
    setShown((all) => [...all, { id, open: true, render, close }]);
  }, []);
  const remove = (id: number) => setShown((all) => all.filter((dialog) => dialog.id !== id));
  return (
    <DialogContext.Provider value={show}>
      {children}
      {shown.map((dialog) => (
        <ClosedOnBack key={dialog.id} dialog={dialog} />
      ))}
      {shown.length > 0 && (
        <Suspense fallback={null}>
          {shown.map((dialog) => (
            <PageDialog key={dialog.id} dialog={dialog} onExited={() => remove(dialog.id)} />
          ))}
        </Suspense>
      )}
    </DialogContext.Provider>
  );
}

/** A shown dialog's back entry, held from the moment it is shown, before its code has loaded. */
function ClosedOnBack({ dialog }: { dialog: Shown }) {
  const { navigator } = useApp();
  useClosedOnBack(navigator, dialog.open, dialog.close);
  return null;
}
