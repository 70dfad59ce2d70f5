import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ok } from '@/demo/envelope';
import { success } from '@/http/outcome';
import { Navigator } from '@/nav/navigator';
import { setPhotoFacilitiesForTest } from '@/photo/photo_upload';
import { renderWithNavigator } from '@/test/render';
import { answerAndRecord } from '@/test/requests';

// The steps of the form pages built on `PhotoGrid` (feedback, scholarship applications).

/** Opens `page` over a root page, as the mine tab pushes it. */
export function openForm(page: JSX.Element) {
  renderWithNavigator(<p>我的</p>);
  act(() => void Navigator.push(page));
}

/** Each pick uploads as "/uploads/<n>.jpg", n counting from 1. */
export function stubPhotos() {
  let n = 0;
  setPhotoFacilitiesForTest({
    pickOne: async () => ({ path: '/data/cache/p.jpg', read: async () => new Blob(['x']) }),
    upload: async () => success(`/uploads/${++n}.jpg`),
  });
}

/** Taps the add cell, picks from the gallery and waits for the photo to show. */
export async function addPhoto() {
  const before = document.querySelectorAll('[data-photo]').length;
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(await screen.findByText('从手机相册选择'));
  await waitFor(() => expect(document.querySelectorAll('[data-photo]')).toHaveLength(before + 1));
}

/** The addresses of the photos the grid shows, in order. */
export function photosShown(): string[] {
  return [...document.querySelectorAll('img.photo-grid__photo')].map((i) => i.getAttribute('src')!);
}

/** Answers `path` with `reply` and keeps each request's raw body text. */
export function capture(path: string, reply: () => Response = () => ok(true)) {
  return answerAndRecord(path, reply);
}

/** Types `text` into the field labelled `label`. */
export const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
