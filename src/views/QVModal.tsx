import type { AnimationBuilder } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createElement, type ReactNode, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { overlayHost } from '../controllers/device';

// The toolkit's React modal lives in the module every page loads, and with it the whole modal
// element. Only a few lazily loaded pages open a modal, so they define the element themselves.
defineCustomElement();

export interface QVModalProps {
  isOpen: boolean;
  /** The modal has closed, whichever way. */
  onDidDismiss?: (event: CustomEvent) => void;
  className?: string;
  /** The dialog's name for screen readers, read once, when the element is made (key the modal by it). */
  label?: string;
  showBackdrop?: boolean;
  enterAnimation?: AnimationBuilder;
  leaveAnimation?: AnimationBuilder;
  children?: ReactNode;
}

/**
 * An inline `ion-modal`. It is rendered at the app's root, where the modal element moves itself when
 * presented, so React keeps owning the node; the contents exist only while the modal is shown.
 */
export function QVModal({
  isOpen,
  onDidDismiss,
  className,
  label,
  showBackdrop,
  enterAnimation,
  leaveAnimation,
  children,
}: QVModalProps) {
  const ref = useRef<HTMLIonModalElement>(null);
  const [shown, setShown] = useState(false);
  const dismissed = useEffectEvent((event: CustomEvent) => {
    setShown(false);
    onDidDismiss?.(event);
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const present = () => setShown(true);
    const dismiss = (event: Event) => dismissed(event as CustomEvent);
    el.addEventListener('willPresent', present);
    el.addEventListener('didDismiss', dismiss);
    return () => {
      el.removeEventListener('willPresent', present);
      el.removeEventListener('didDismiss', dismiss);
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (showBackdrop !== undefined) el.showBackdrop = showBackdrop;
    el.enterAnimation = enterAnimation;
    el.leaveAnimation = leaveAnimation;
  }, [showBackdrop, enterAnimation, leaveAnimation]);

  useLayoutEffect(() => {
    if (ref.current) ref.current.isOpen = isOpen;
  }, [isOpen]);

  const target = overlayHost();
  const modal = createElement(
    'ion-modal',
    { ref, className, 'aria-label': label },
    shown ? <div className="ion-delegate-host ion-page">{children}</div> : null,
  );
  return target ? createPortal(modal, target) : modal;
}
