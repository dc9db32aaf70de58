// Short messages drawn by the app itself over everything else: a centred toast or a bottom snack bar.

export interface ToastOptions {
  message: string;
  position: 'center' | 'bottom';
  durationMs?: number;
  /** CSS colours; defaults give the platform's own dark toast. */
  background?: string;
  color?: string;
  fontSize?: number;
}

export interface ToastFacility {
  show(options: ToastOptions): void;
}

export const domToast: ToastFacility = {
  show({ message, position, durationMs = 2000, background, color, fontSize = 14 }) {
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.className = `qv-toast qv-toast-${position}`;
    el.textContent = message;
    if (background) el.style.background = background;
    if (color) el.style.color = color;
    el.style.fontSize = `${fontSize}px`;
    document.body.appendChild(el);
    setTimeout(() => el.remove(), durationMs);
  },
};
