import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { CodeOnDemand } from '../lib/code-on-demand';
import { addPreload } from './lazy-page';

export interface LazyDialogProps {
  isOpen: boolean;
  onClose(): void;
}

/**
 * A dialog whose code loads when it is first opened (or with the other
 * lazy code once the first screen is up). Nothing is drawn before it is first opened;
 * once loaded it stays mounted, so it animates away as usual. If its code
 * cannot be fetched, the opening is given up (`onClose`), and the next one
 * tries again.
 */
export function lazyDialog<P extends LazyDialogProps>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = new CodeOnDemand(load);
  addPreload(() => code.fetch());

  function DialogOnDemand(props: P) {
    const [, setLoaded] = useState(false);
    const { isOpen, onClose } = props;
    // Code fetched ahead of need draws nothing either: a closed dialog mounted at start would cost
    // the first screen its elements' work, and this runs again with every render of its parent.
    const opened = useRef(false);
    if (isOpen) opened.current = true;
    const close = useRef(onClose);
    useEffect(() => {
      close.current = onClose;
    }, [onClose]);
    const Dialog = code.loaded;
    const wanted = isOpen && !Dialog;
    useEffect(() => {
      if (!wanted) return;
      let live = true;
      code.fetch().then(
        () => live && setLoaded(true),
        () => live && close.current(),
      );
      return () => {
        live = false;
      };
    }, [wanted]);
    // A dialog working with the later services waits here for them, in the rare opening before they are in.
    return Dialog && opened.current ? (
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    ) : null;
  }
  return DialogOnDemand;
}
