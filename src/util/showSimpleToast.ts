import { platform } from '../platform';

/** The app's styled short message: centred, white background, black at 87 % text, size 14. */
export function showSimpleToast(message: string): void {
  platform().toast.show({
    message,
    position: 'center',
    background: '#ffffff',
    color: 'rgba(0, 0, 0, 0.87)',
    fontSize: 14,
    durationMs: 2000,
  });
}
