import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../testing/renderInPage';
import { CoverPicture } from './CoverPicture';

const card = () => screen.getByTestId('cover-picture').parentElement!.parentElement!;

describe('CoverPicture', () => {
  it('shows its card only once the image has decoded', () => {
    renderInPage(<CoverPicture url="blob:cover" />);
    expect(getComputedStyle(card()).visibility).toBe('hidden');
    fireEvent.load(screen.getByTestId('cover-picture'));
    expect(getComputedStyle(card()).visibility).not.toBe('hidden');
  });

  it('leaves no empty card behind when the image cannot be decoded', () => {
    renderInPage(<CoverPicture url="blob:broken" />);
    fireEvent.error(screen.getByTestId('cover-picture'));
    expect(screen.queryByTestId('cover-picture')).toBeNull();
  });
});
