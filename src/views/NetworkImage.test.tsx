/*
 * Drives the picture view through load and error events fired by hand, and reads the outcome from
 * the element's inline style and src. Opacity '0' means hidden and waiting, '1' faded in after a
 * load, and '' drawn at once because the picture had loaded before. That memory of loaded pictures
 * lives in the component's module and outlasts each test, so every test uses picture addresses of
 * its own; sharing one would make a new picture look known.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

afterEach(cleanup);

const picture = (src: string) => {
  const { container, unmount } = render(<NetworkImage src={src} fit="cover" />);
  // A function, not an element: the image leaves the tree when it fails, so each check has to
  // query again.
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
    // The picture was already known from the first view; the error makes the module forget it,
    // which is why the last view starts at '0' and not at ''.
    fireEvent.error(failing.img() as HTMLImageElement);
    expect(failing.img()).toBeNull();
    failing.unmount();
    expect(picture('https://x.test/c.jpg').img()?.style.opacity).toBe('0');
  });

  it('a view given another picture reuses its element, hides the old picture at once and loads the new one', () => {
    const { container, rerender } = render(
      <NetworkImage imageKey="k_1" src="https://x.test/d.jpg" fit="cover" />,
    );
    const img = container.querySelector('img') as HTMLImageElement;
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    rerender(<NetworkImage imageKey="k_2" src="https://x.test/e.jpg" fit="cover" />);
    // The same DOM node serves both pictures, so its old inline opacity of '1' has to be reset
    // before the new one is shown.
    expect(container.querySelector('img')).toBe(img);
    expect(img.getAttribute('src')).toBe('https://x.test/e.jpg');
    expect(img.style.opacity).toBe('0');
    // No transition on the way out: the previous drama's picture never shows under the new one.
    expect(img.style.transition).toBe('');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    // Back to a picture already seen: drawn at once. Another key for it fails: nothing is drawn.
    rerender(<NetworkImage imageKey="k_1" src="https://x.test/d.jpg" fit="cover" />);
    expect(img.style.opacity).toBe('');
    rerender(<NetworkImage imageKey="k_3" src="https://x.test/f.jpg" fit="cover" />);
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    // The failure is tied to one picture's showing, so another identity brings an image element
    // back.
    rerender(<NetworkImage imageKey="k_4" src="https://x.test/g.jpg" fit="cover" />);
    expect(container.querySelector('img')?.style.opacity).toBe('0');
  });

  it('a load redraws nothing, and a new picture is one commit', () => {
    // Counts the commits of the view's subtree. A load writes opacity and transition straight to
    // the element, so only the first render and the change of picture add to it, giving 2 at the
    // end.
    let commits = 0;
    const view = (key: string, src: string) => (
      <Profiler id="picture" onRender={() => commits++}>
        <NetworkImage imageKey={key} src={src} fit="scale-down" />
      </Profiler>
    );
    const { container, rerender } = render(view('k_1', 'https://x.test/h.jpg'));
    const img = container.querySelector('img') as HTMLImageElement;
    expect(commits).toBe(1);
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('opacity 120ms linear');
    rerender(view('k_2', 'https://x.test/i.jpg'));
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(commits).toBe(2);
  });

  it('a picture that failed in this element loads afresh when it is given again', () => {
    const view = (key: string, src: string) => <NetworkImage imageKey={key} src={src} fit="cover" />;
    const { container, rerender } = render(view('k_1', 'https://x.test/j.jpg'));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    rerender(view('k_2', 'https://x.test/k.jpg'));
    // Coming back makes a new showing object, which no longer equals the one recorded as failed,
    // although key and address are the same as before.
    rerender(view('k_1', 'https://x.test/j.jpg'));
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://x.test/j.jpg');
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
  });

  it('with loadAfterPaint, a new picture starts loading after the next paint; a known one at once', async () => {
    // Waits the way the component does, a frame callback and then a zero timeout. It is queued
    // after the component's own, so src has been set by the time it resolves.
    const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const view = (key: string, src: string) => (
      <NetworkImage imageKey={key} src={src} fit="scale-down" loadAfterPaint />
    );
    const { container, rerender } = render(view('k_1', 'https://x.test/l.jpg'));
    const img = container.querySelector('img') as HTMLImageElement;
    // The render leaves src out, so the element exists but has nothing to load yet.
    expect(img.getAttribute('src')).toBeNull();
    expect(img.style.opacity).toBe('0');
    await afterPaint();
    expect(img.getAttribute('src')).toBe('https://x.test/l.jpg');
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');

    // A new picture over it: hidden at once, the previous one's late load counts for nothing.
    rerender(view('k_2', 'https://x.test/m.jpg'));
    expect(img.style.opacity).toBe('0');
    // The element has no src again at this point, so the load handler finds no match with the new
    // picture and ignores the event.
    fireEvent.load(img);
    expect(img.style.opacity).toBe('0');
    // Replaced before it started: only the latest picture loads.
    rerender(view('k_3', 'https://x.test/n.jpg'));
    await afterPaint();
    // Pending starts are kept one per element, so the picture replaced before the paint was
    // dropped and only this one is set.
    expect(img.getAttribute('src')).toBe('https://x.test/n.jpg');

    // This picture loaded earlier in the test, so the render sets its src directly and no wait for
    // a paint is needed.
    rerender(view('k_1', 'https://x.test/l.jpg'));
    expect(img.getAttribute('src')).toBe('https://x.test/l.jpg');
    expect(img.style.opacity).toBe('');
  });
});
