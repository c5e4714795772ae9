/** Small generated pictures, so the demo organisation needs no downloaded images. */

function escapeXml(text: string): string {
  return text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );
}

export function initials(name: string): string {
  const parts = name.split(/\s+/).filter(Boolean);
  const letters = parts.length > 1 ? parts[0][0] + parts[parts.length - 1][0] : (parts[0] ?? '?').slice(0, 2);
  return letters.toUpperCase();
}

export function avatarSvg(name: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${colour}"/>` +
    `<text x="120" y="120" dy=".35em" text-anchor="middle" font-family="Segoe UI, Arial, sans-serif" ` +
    `font-size="96" fill="#FFFFFF">${escapeXml(initials(name))}</text></svg>`
  );
}

/** A wide picture with a title, for banners and posters. */
export function bannerSvg(title: string, colour: string, width = 1200, height = 600): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="#1B1B1B"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="60" y="${height - 80}" font-family="Segoe UI, Arial, sans-serif" font-size="${Math.round(height / 9)}" ` +
    `fill="#FFFFFF">${escapeXml(title)}</text></svg>`
  );
}

export function logoSvg(text: string, colour: string, foreground = '#FFFFFF'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="120" viewBox="0 0 480 120">` +
    `<rect width="480" height="120" rx="16" fill="${colour}"/>` +
    `<text x="240" y="60" dy=".35em" text-anchor="middle" font-family="Segoe UI, Arial, sans-serif" ` +
    `font-size="56" font-weight="600" fill="${foreground}">${escapeXml(text)}</text></svg>`
  );
}

/** A square icon with one or two letters. */
export function iconSvg(letters: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" rx="24" fill="${colour}"/>` +
    `<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="Segoe UI, Arial, sans-serif" ` +
    `font-size="52" fill="#FFFFFF">${escapeXml(letters)}</text></svg>`
  );
}
