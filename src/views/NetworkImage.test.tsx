import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

afterEach(cleanup);

const picture = (src: string) => {
  const { container, unmount } = render(<NetworkImage src={src} fit="cover" />);
  return { img: () => container.querySelector('img'), unmount };
};

describe('NetworkImage', () => {
  it('fades a new picture in once; a later view of it draws it at once', () => {
    const first = picture('https://x.test/a.jpg');
    expect(first.img()?.style.opacity).toBe('0');
    fireEvent.load(first.img() as HTMLImageElement);
    expect(first.img()?.style.opacity).toBe('1');
    first.unmount();

    // A row scrolled back into view: no fade, so nothing animates while the list moves.
    const again = picture('https://x.test/a.jpg');
    expect(again.img()?.style.opacity).toBe('');
    expect(again.img()?.style.transition).toBe('');
    // Another picture still waits for its load.
    expect(picture('https://x.test/b.jpg').img()?.style.opacity).toBe('0');
  });

  it('draws nothing once the picture fails, and a later view loads it afresh', () => {
    const seenOnce = picture('https://x.test/c.jpg');
    fireEvent.load(seenOnce.img() as HTMLImageElement);
    seenOnce.unmount();
    const failing = picture('https://x.test/c.jpg');
    fireEvent.error(failing.img() as HTMLImageElement);
    expect(failing.img()).toBeNull();
    failing.unmount();
    expect(picture('https://x.test/c.jpg').img()?.style.opacity).toBe('0');
  });
});
