import { AppConfig } from "@/config";
import { withScheme } from "@/utils/http_address";

const MIN_LENGTH = 6;

/** The address as it is loaded: null when empty or too short; "https:" before a "//" one. */
export function normalizeImageUrl(url: string | null | undefined): string | null {
  if (url == null || url.length <= MIN_LENGTH) return null;
  return withScheme(url);
}

/**
 * Whether a normalised address can be requested: it parses and names a host. The authority must
 * be written out ("https:abc" names no host, although browsers would guess one).
 */
export function isLoadableImageUrl(url: string | null): url is string {
  if (url === null || !/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(url)) return false;
  try {
    return new URL(url).host !== "";
  } catch {
    return false;
  }
}

/** The address to load, or null when the placeholder stands in for good. */
export function imageUrlToLoad(url: string | null | undefined): string | null {
  const normalized = normalizeImageUrl(url);
  return isLoadableImageUrl(normalized) ? normalized : null;
}

/** "Referer" of picture requests: the main web host's root, on the secure scheme. */
export function imageReferer(): string {
  try {
    return `https://${new URL(AppConfig.mainHost).host}/`;
  } catch {
    return "";
  }
}
