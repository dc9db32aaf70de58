import { type Animation, createAnimation, IonRouterContext } from '@ionic/react';
import { type ReactNode, useContext, useMemo, useRef } from 'react';
import { LayerBackContext } from '../../navigation/navigator';
import { QVModal } from '../../views/QVModal';
import { WebViewPage, type WebViewPageProps } from './WebViewPage';
import './WebViewPage.css';

// The web view page has no route name: it is pushed over the page that opens it as a full-screen
// layer that slides in from the right like a pushed page, and its back button (or the system back
// button) closes only that layer.

const DURATION = 280;
const EASING = 'cubic-bezier(0.32, 0.72, 0, 1)';

function wrapperOf(baseEl: HTMLElement): Element {
  return (baseEl.shadowRoot ?? baseEl).querySelector('.modal-wrapper') ?? baseEl;
}

function slide(from: string, to: string) {
  return (baseEl: HTMLElement): Animation =>
    createAnimation()
      .addElement(baseEl)
      .duration(DURATION)
      .easing(EASING)
      .addAnimation(
        createAnimation()
          .addElement(wrapperOf(baseEl))
          // The toolkit's own modal starts faded in; a pushed page is opaque throughout.
          .fromTo('opacity', '1', '1')
          .fromTo('transform', from, to),
      );
}

const slideIn = slide('translateX(100%)', 'translateX(0)');
const slideOut = slide('translateX(0)', 'translateX(100%)');

/** Inside the layer, "go back" closes the layer instead of the page below it. */
function BackClosesLayer({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const router = useContext(IonRouterContext);
  const value = useMemo(() => ({ ...router, back: onBack, canGoBack: () => true }), [router, onBack]);
  return (
    <IonRouterContext.Provider value={value}>
      <LayerBackContext.Provider value={onBack}>{children}</LayerBackContext.Provider>
    </IonRouterContext.Provider>
  );
}

export interface WebViewPageModalProps {
  /** The page to show; null closes it. */
  page: WebViewPageProps | null;
  /** Asks the opener to close the page (back button, system back). */
  onClose: () => void;
}

export function WebViewPageModal({ page, onClose }: WebViewPageModalProps) {
  // The last page stays drawn while the layer slides out.
  const last = useRef(page);
  if (page) last.current = page;
  const shown = last.current;
  return (
    <QVModal
      isOpen={page !== null}
      onDidDismiss={onClose}
      showBackdrop={false}
      enterAnimation={slideIn}
      leaveAnimation={slideOut}
      className="qv-webview-modal"
    >
      {shown && (
        <BackClosesLayer onBack={onClose}>
          <WebViewPage url={shown.url} title={shown.title} />
        </BackClosesLayer>
      )}
    </QVModal>
  );
}
