// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppControlAssets } from './app_control_assets';
import { AppIcon } from './app_control_list_items';

afterEach(cleanup);

describe('AppIcon', () => {
  it.each([null, ''])('draws the empty-app picture without an image for the URL %j', (url) => {
    const { container, getByTestId } = render(<AppIcon url={url} dimmed />);
    expect(container.querySelector('img')).toBeNull();
    expect(getByTestId('app-icon-null').style.opacity).toBe('0.5');
  });

  it('shows the URL, and the error picture once it fails', () => {
    const { container } = render(<AppIcon url="https://icons.example/a.png" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://icons.example/a.png');
    fireEvent.error(img);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(AppControlAssets.imageError);
  });
});
