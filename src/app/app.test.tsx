import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fakes } from '../testing/platform';
import { Api } from '../core/net/api';
import { KorvanelApp } from './app';
import { LocalNotify } from '../core/alerts/local_notify';
import { SiteDesign } from '../core/design/site_design';

describe('the root app', () => {
  beforeAll(() => setupIonicReact({ animated: false }));

  it('on every return to the foreground renews the token, recounts the cart, re-arms the greeting and reloads the design', async () => {
    const renew = vi.spyOn(Api, 'refreshSessionToken').mockResolvedValue(false);
    const count = vi.spyOn(Api, 'refreshCartCount').mockResolvedValue();
    const greet = vi.spyOn(LocalNotify, 'armDailyHappyDay').mockResolvedValue();
    const design = vi.spyOn(SiteDesign, 'load').mockResolvedValue();
    const { unmount } = render(<KorvanelApp />);
    await screen.findByText('Welcome to Korvanel');
    fakes().lifecycle.fireResume();
    fakes().lifecycle.fireResume();
    expect(renew).toHaveBeenCalledTimes(2);
    expect(renew).toHaveBeenCalledWith();
    expect(count).toHaveBeenCalledTimes(2);
    expect(greet).toHaveBeenCalledTimes(2);
    expect(design).toHaveBeenCalledTimes(2);
    unmount();
    fakes().lifecycle.fireResume();
    expect(renew).toHaveBeenCalledTimes(2);
  });
});
