/*
 * Renders the avatar with blank, failing and replaced addresses and checks which picture address
 * reaches the DOM, with load failures simulated by firing error events on the `img`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Config } from '@/config';
import { AvatarImage } from './avatar_image';

/**
 * Null covers both a missing `img` and one without a `src`.
 */
const src = () => document.querySelector('img')?.getAttribute('src') ?? null;

describe('AvatarImage', () => {
  // Spaces count as empty because the component trims the address first.
  it.each(['', '   '])('an empty address (%j) shows the default avatar', (url) => {
    render(<AvatarImage url={url} size={40} />);
    expect(src()).toBe(Config.defaultAvatarUrl);
  });

  it('a broken address falls back to the default avatar; a broken default leaves the circle empty', () => {
    const view = render(<AvatarImage url="/gone.png" size={40} />);
    expect(src()).toBe('/gone.png');
    fireEvent.error(document.querySelector('img')!);
    expect(src()).toBe(Config.defaultAvatarUrl);
    fireEvent.error(document.querySelector('img')!);
    expect(src()).toBeNull();
    expect(document.querySelector('.avatar-image')).toHaveStyle({ width: '40px' });
    // Another address is tried afresh.
    view.rerender(<AvatarImage url="/new.png" size={40} />);
    // The failed addresses survive the rerender, but this one is not among them.
    expect(src()).toBe('/new.png');
  });
});
