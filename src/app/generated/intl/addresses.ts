import { settings } from '#/core/config/settings';

/** The maker's web-site address, without a trailing slash. */
export function makerWebsite(): string {
  return settings().makerWebsiteUrl.replace(/\/+$/, '');
}

export function productWebsite(): string {
  return settings().productWebsiteUrl;
}

/** The product's web domain: the host of its web-site address. */
export function productDomain(): string {
  const address = productWebsite();
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}
