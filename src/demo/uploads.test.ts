/*
 * Checks both answers of `DemoUploads.keep`: 10 bytes come back inline, while 600,000 exceed the
 * limit of 524,288 and are fetched back through the handler.
 */
import { DemoUploads } from './uploads';

describe('DemoUploads', () => {
  it.each([
    [10, /^data:image\/png;base64,/],
    [600_000, /^\/demo-uploads\/\d+-photo\.png$/],
  ])('a file of %i bytes comes back at an address that serves it', async (size, form) => {
    const url = await DemoUploads.keep(
      new File([new Uint8Array(size)], 'photo.png', { type: 'image/png' }),
    );
    expect(url).toMatch(form);
    if (url.startsWith('data:')) {
      expect(atob(url.slice(url.indexOf(',') + 1))).toHaveLength(size);
    } else {
      // `keep` returns a bare path here; the handler's `*` prefix lets the base be any host.
      const served = await fetch(new URL(url, 'http://demo.test'));
      expect(served.headers.get('Content-Type')).toBe('image/png');
      expect((await served.arrayBuffer()).byteLength).toBe(size);
      expect((await fetch('http://demo.test/demo-uploads/0-none.png')).status).toBe(404);
    }
  });
});
