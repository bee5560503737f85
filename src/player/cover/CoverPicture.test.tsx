/*
 * Renders the cover picture inside a page and fires the image's load and error events by hand, so
 * each test decides when a picture counts as decoded. The checks read computed styles rather than
 * component state: visibility on the outer box, opacity and animation on the image itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../testing/renderInPage';
import { CoverPicture } from './CoverPicture';

/**
 * The test id sits on the image. Its parent is the clipping card, and the box above that is the
 * one whose visibility is switched, so a change of nesting breaks this lookup.
 */
const card = () => screen.getByTestId('cover-picture').parentElement!.parentElement!;

describe('CoverPicture', () => {
  it('shows its card only once the image has decoded', () => {
    renderInPage(<CoverPicture url="blob:cover" />);
    expect(getComputedStyle(card()).visibility).toBe('hidden');
    fireEvent.load(screen.getByTestId('cover-picture'));
    expect(getComputedStyle(card()).visibility).not.toBe('hidden');
  });

  it('shows a picture decoded ahead at once, without fading in, before its element has loaded', () => {
    function Moving() {
      const [next, setNext] = useState(false);
      return (
        <>
          <CoverPicture url={next ? 'blob:next' : 'blob:first'} decoded={next} />
          <button onClick={() => setNext(true)}>next</button>
        </>
      );
    }
    renderInPage(<Moving />);
    const look = () => {
      const image = getComputedStyle(screen.getByTestId('cover-picture'));
      return [
        getComputedStyle(card()).visibility === 'hidden',
        image.opacity,
        image.animation !== '',
      ];
    };
    fireEvent.load(screen.getByTestId('cover-picture'));
    expect(look()).toEqual([false, '1', true]);
    // Changes url and decoded together and fires no load event: the picture must be visible and
    // unanimated from the prop alone.
    fireEvent.click(screen.getByText('next'));
    expect(look()).toEqual([false, '1', false]);
  });

  it('leaves no empty card behind when the image cannot be decoded', () => {
    renderInPage(<CoverPicture url="blob:broken" />);
    fireEvent.error(screen.getByTestId('cover-picture'));
    expect(screen.queryByTestId('cover-picture')).toBeNull();
  });
});
