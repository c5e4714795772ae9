import { loadNetworkImage } from '#/app/ui/base/networkImages';
import { photoAuthOf, resolvePhotoHeaders } from '#/sharepoint/util/photoHeaders';
import { parseInertHtml } from '#/platform/inertHtml';

function asDataUrl(picture: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(picture);
  });
}

/**
 * The body is shown in a frame without the app's origin, which cannot send the signed-in token, so pictures of the
 * tenant's own sites would not load there. They are fetched here with the token and written into the document as
 * data. A root-relative source ("/sites/…") is a path on the tenant's SharePoint host. Pictures elsewhere are left
 * as they are, and a picture that fails to load keeps its address.
 */
export async function inlineTenantImages(html: string, tenantOrigin: string): Promise<string> {
  const doc = parseInertHtml(html);
  const host = tenantOrigin.replace(/\/$/, '');
  const images = [...doc.querySelectorAll('img[src]')];
  let changed = false;
  await Promise.all(
    images.map(async (img) => {
      const src = img.getAttribute('src') ?? '';
      const url = src.startsWith('/') && !src.startsWith('//') ? host + src : src;
      if (!photoAuthOf(url)) return;
      try {
        const picture = await loadNetworkImage(url, () => resolvePhotoHeaders(undefined, url));
        img.setAttribute('src', await asDataUrl(picture));
        changed = true;
      } catch {
        // The frame shows its usual broken-picture mark.
      }
    }),
  );
  return changed ? `<!DOCTYPE html>${doc.documentElement.outerHTML}` : html;
}
