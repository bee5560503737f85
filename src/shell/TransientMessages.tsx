import { createContext, type ReactNode, Suspense, useCallback, useContext, useState } from 'react';
import { createPortal } from 'react-dom';
import { lazyWithToolkitTheme } from './lazyWithToolkitTheme';
import { usePageTheme } from './pageTheme';

export interface MessageOptions {
  durationMs: number;
  /** Errors are drawn on the palette's error colour with Subtitle 1 text in the on-error colour. */
  kind: 'default' | 'error';
}

export type ShowMessage = (text: string, options: MessageOptions) => void;

// Loaded with the first message, so pages that show none never pay for it.
const MessageSnackbar = lazyWithToolkitTheme(() => import('./MessageSnackbar'));

const MessageContext = createContext<ShowMessage | null>(null);
const MessageAreaContext = createContext<(element: HTMLElement | null) => void>(() => undefined);

/**
 * Where the page's messages rise from: placed just above the page's bottom bar (the banner
 * strip), so that a message never covers it. Without one, messages use the foot of the screen.
 */
export function MessageArea() {
  const setArea = useContext(MessageAreaContext);
  return <div ref={setArea} css={{ position: 'relative', height: 0, flex: 'none' }} />;
}

/** Shows a transient message in the message area of the page it is called from. */
export function useShowMessage(): ShowMessage {
  const show = useContext(MessageContext);
  if (!show) throw new Error('useShowMessage outside a page frame');
  return show;
}

interface Shown {
  text: string;
  options: MessageOptions;
  id: number;
}

/** The message area of one page: one message at a time, a newer one replaces the older. */
export function TransientMessages({ children }: { children: ReactNode }) {
  const theme = usePageTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  const show = useCallback<ShowMessage>((text, options) => {
    setShown((previous) => ({ text, options, id: (previous?.id ?? 0) + 1 }));
  }, []);
  const message = shown && (
    <Suspense fallback={null}>
      <MessageSnackbar
        key={shown.id}
        text={shown.text}
        options={shown.options}
        theme={theme}
        inArea={area !== null}
        onClose={() => setShown(null)}
      />
    </Suspense>
  );
  return (
    <MessageContext.Provider value={show}>
      <MessageAreaContext.Provider value={setArea}>{children}</MessageAreaContext.Provider>
      {message && (area ? createPortal(message, area) : message)}
    </MessageContext.Provider>
  );
}
