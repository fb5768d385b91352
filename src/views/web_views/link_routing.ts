// What the viewer does with a navigation the page asks for: load it inside, hand it to the system, or drop it.
// Only three kinds go to the system: mail links, telephone links and WhatsApp links (sent on as the
// click-to-chat web address). Only web pages load. Every other scheme (intent:, market:, sms:, content:,
// file:, javascript:, another app's own scheme) is dropped: the launcher would hand it to whatever app claims
// it, and on Android the web view cannot tell a frame's navigation from the page's own, so an advert inside a
// partner page could otherwise start any app on the phone or open the app's own files. A sub-frame (an
// embedded map, a player) may load its own content but never makes the app launch anything.

export type LinkDecision =
  /** Let the web view load the address. */
  | { action: 'load' }
  /** Cancel the navigation and hand `url` to the URL launcher. */
  | { action: 'launch'; url: string }
  /** Cancel the navigation, nothing else. */
  | { action: 'cancel' };

export interface NavigationRequest {
  /** The full text form of the requested address. */
  url: string;
  /** False for a navigation inside a sub-frame. */
  isTopFrame: boolean;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const SUB_FRAME_SCHEMES = new Set(['http', 'https', 'about', 'data', 'blob']);

function schemeOf(link: string): string | null {
  const match = SCHEME.exec(link);
  return match ? match[1].toLowerCase() : null;
}

function isWeb(scheme: string | null): boolean {
  return scheme === 'http' || scheme === 'https';
}

/** The address handed to the system for a link, when the link is one the system handles (mail, phone, WhatsApp). */
function systemAddress(link: string, whatsAppShareUrl: string): string | null {
  const scheme = schemeOf(link);
  // "mailto:" anywhere, even in a web address's query; but an intent: or javascript: address that merely
  // carries the text is not a mail link and is not launched as one.
  if ((link.includes('mailto:') && isWeb(scheme)) || scheme === 'mailto') return link;
  if (scheme?.startsWith('tel')) return link;
  if (link.includes('whatsapp://')) {
    // What goes out is always the click-to-chat web address, whatever scheme the link had.
    const pieces = link.split('&text=');
    const text = pieces[pieces.length - 1].replaceAll('%20', ' ');
    return `${whatsAppShareUrl}?text=${uriReferenceText(text)}`;
  }
  return null;
}

export function routeLink(request: NavigationRequest, whatsAppShareUrl: string): LinkDecision {
  const { url, isTopFrame } = request;
  const handedOut = systemAddress(url, whatsAppShareUrl);
  const scheme = schemeOf(url);
  if (!isTopFrame) {
    if (handedOut !== null) return { action: 'cancel' };
    return scheme !== null && SUB_FRAME_SCHEMES.has(scheme) ? { action: 'load' } : { action: 'cancel' };
  }
  if (handedOut !== null) return { action: 'launch', url: handedOut };
  if (isWeb(scheme) || url === 'about:blank') return { action: 'load' };
  return { action: 'cancel' };
}

// RFC 3986 character classes for the parts of a URI reference.
const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const allowed = {
  authority: new RegExp(`[${UNRESERVED}${SUB_DELIMS}:@\\[\\]]`),
  path: new RegExp(`[${UNRESERVED}${SUB_DELIMS}:@/]`),
  queryOrFragment: new RegExp(`[${UNRESERVED}${SUB_DELIMS}:@/?]`),
};
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const HEX = /^[0-9A-Fa-f]{2}$/;

function encodePart(text: string, keep: RegExp): string {
  let out = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i];
    if (char === '%') {
      // A valid escape stays as it is; a lone percent sign is itself escaped.
      out += HEX.test((chars[i + 1] ?? '') + (chars[i + 2] ?? '')) ? '%' : '%25';
    } else if (keep.test(char)) {
      out += char;
    } else {
      // A lone surrogate has no UTF-8 form; it becomes the replacement character.
      const wellFormed = char.length === 1 && char >= '\ud800' && char <= '\udfff' ? '\ufffd' : char;
      out += encodeURIComponent(wellFormed);
    }
  }
  return out;
}

/**
 * The text form of `text` read as a URI reference: its parts kept as they are, and every character that may
 * not stand in its part percent-encoded as UTF-8 (a blank becomes "%20").
 */
export function uriReferenceText(text: string): string {
  const match = REFERENCE.exec(text);
  if (!match) return encodePart(text, allowed.path);
  const query: string | undefined = match[4];
  const fragment: string | undefined = match[5];
  let scheme: string | undefined = match[1];
  let authority: string | undefined = match[2];
  let path = match[3] ?? '';
  if (scheme !== undefined && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) {
    // Not a scheme: the text up to the first "/", "?" or "#" is part of the path.
    path = `${scheme}:${authority !== undefined ? `//${authority}` : ''}${path}`;
    scheme = undefined;
    authority = undefined;
  }
  let out = '';
  if (scheme !== undefined) out += `${scheme}:`;
  if (authority !== undefined) out += `//${encodePart(authority, allowed.authority)}`;
  out += encodePart(path, allowed.path);
  if (query !== undefined) out += `?${encodePart(query, allowed.queryOrFragment)}`;
  if (fragment !== undefined) out += `#${encodePart(fragment, allowed.queryOrFragment)}`;
  return out;
}
