import { http, HttpResponse } from 'msw';

// The files uploaded to the demo backend. A small file comes back as a data address (it survives
// a reload wherever the app stores it); a larger one is kept in memory for the run and served
// under "/demo-uploads/", so the page shows the very picture the user sent.

/** Uploads up to this size come back as a data address. */
const INLINE_UPLOAD_LIMIT = 512 * 1024;

const PATH = '/demo-uploads/';

const kept = new Map<string, { bytes: ArrayBuffer; type: string }>();
let counter = 0;

function imageType(file: File): string {
  return file.type.startsWith('image/') ? file.type : 'image/jpeg';
}

export const DemoUploads = {
  /** Keeps an uploaded file; the address the app shows it by. */
  async keep(file: File): Promise<string> {
    if (file.size <= INLINE_UPLOAD_LIMIT) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return `data:${imageType(file)};base64,${btoa(binary)}`;
    }
    const name = `${++counter}-${encodeURIComponent(file.name || 'upload')}`;
    kept.set(name, { bytes: await file.arrayBuffer(), type: imageType(file) });
    return `${PATH}${name}`;
  },
};

/** Serves the kept files (a picture uploaded in an earlier run is gone: 404). */
export const uploadHandlers = [
  http.get(`*${PATH}:name`, ({ params }) => {
    const file = kept.get(String(params['name']));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } });
  }),
];
