import { parseToken } from '../../core/utils/format';

/** A tag's public page: the service's public origin, "/scan/" and the tag's code. */
export function tagPageLink(publicOrigin: string, token: string): string {
  return `${publicOrigin}/scan/${encodeURIComponent(token)}`;
}

/**
 * The tag code of a link to a tag's public page on our own public origin; nothing for any other
 * link (another site's /scan/ page must not open a lookup).
 */
export function tagCodeFromLink(url: string, publicOrigin: string): string | undefined {
  let link: URL;
  let own: URL;
  try {
    link = new URL(url);
    own = new URL(publicOrigin);
  } catch {
    return undefined;
  }
  if (link.origin !== own.origin) return undefined;
  const match = /^\/scan\/([^/]+)\/?$/.exec(link.pathname);
  if (!match) return undefined;
  let code: string;
  try {
    code = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  // A code typed into a link in lower case names the same tag, as it does in the scan field.
  const token = parseToken(code);
  return token === code.toUpperCase() ? token : undefined;
}
