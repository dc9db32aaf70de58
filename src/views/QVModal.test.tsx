/*
 * Drives the modal through a small host, closing it once from the owner's side by `isOpen` and
 * once from the element itself. Either way the contents must leave the DOM and the callback must
 * run once.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVModal } from './QVModal';

afterEach(cleanup);

function Host({ isOpen, onDidDismiss }: { isOpen: boolean; onDidDismiss: () => void }) {
  return (
    <QVModal isOpen={isOpen} onDidDismiss={onDidDismiss} className="qv-test-modal">
      <p data-testid="contents">hello</p>
    </QVModal>
  );
}

describe('QVModal', () => {
  it('shows its contents only while open, reports each close and opens again', async () => {
    const onDidDismiss = vi.fn();
    const view = render(<Host isOpen={false} onDidDismiss={onDidDismiss} />);
    // Searched in the whole document because the modal may be drawn outside the rendered
    // container. The element exists while closed; only its contents are missing.
    const modal = document.querySelector('ion-modal.qv-test-modal') as HTMLIonModalElement;
    expect(modal).not.toBeNull();
    expect(screen.queryByTestId('contents')).toBeNull();

    view.rerender(<Host isOpen onDidDismiss={onDidDismiss} />);
    await screen.findByTestId('contents');
    expect(modal.contains(screen.getByTestId('contents'))).toBe(true);

    view.rerender(<Host isOpen={false} onDidDismiss={onDidDismiss} />);
    await waitFor(() => expect(screen.queryByTestId('contents')).toBeNull());
    expect(onDidDismiss).toHaveBeenCalledTimes(1);

    // The same mounted modal must open a second time after a full close.
    view.rerender(<Host isOpen onDidDismiss={onDidDismiss} />);
    await screen.findByTestId('contents');
  });

  it('a close from inside the modal (backdrop, back) reaches the owner', async () => {
    const onDidDismiss = vi.fn();
    render(<Host isOpen onDidDismiss={onDidDismiss} />);
    await screen.findByTestId('contents');
    const modal = document.querySelector('ion-modal.qv-test-modal') as HTMLIonModalElement;
    // The host's `isOpen` stays true here, so only the callback can tell the owner of the close.
    await modal.dismiss();
    await waitFor(() => expect(screen.queryByTestId('contents')).toBeNull());
    expect(onDidDismiss).toHaveBeenCalledTimes(1);
  });
});
