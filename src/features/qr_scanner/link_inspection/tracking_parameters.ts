import { parseUri, percentDecode, writeUri } from '../../../core/utils/uri';

/** Campaign tags: every parameter whose name starts with this. */
const TRACKING_PREFIX = 'utm_';

/**
 * Parameters that only tell a site or an advertiser who followed a link, and never change the page:
 * ad click identifiers, mailing list recipient tags and analytics linkers. Kept short on purpose:
 * a name that a site might use for its own content does not belong here.
 */
export const TRACKING_PARAMETERS: ReadonlySet<string> = new Set([
  // Ad click identifiers.
  'fbclid',
  'gclid',
  'gclsrc',
  'dclid',
  'gbraid',
  'wbraid',
  'msclkid',
  'yclid',
  'twclid',
  'ttclid',
  'li_fat_id',
  // Mailing list recipients and campaigns.
  'mc_eid',
  'mc_cid',
  '_hsenc',
  '_hsmi',
  'mkt_tok',
  // Share and analytics linkers.
  'igshid',
  '_ga',
  '_gl',
]);

/** Whether a parameter name (as written, still encoded) tags the visitor. Letter case is ignored. */
export function isTrackingParameter(encodedName: string): boolean {
  const name = percentDecode(encodedName, true).toLowerCase();
  return name.startsWith(TRACKING_PREFIX) || TRACKING_PARAMETERS.has(name);
}

/** The "&"-separated pairs without the tracking ones, or null when none is left; unchanged when none was there. */
function withoutTracking(pairs: string): string | null {
  const parts = pairs.split('&');
  const kept = parts.filter((pair) => {
    const equals = pair.indexOf('=');
    return !isTrackingParameter(equals < 0 ? pair : pair.slice(0, equals));
  });
  if (kept.length === parts.length) return pairs;
  return kept.length === 0 ? null : kept.join('&');
}

/**
 * A fragment may carry parameters too: after a "?" ("#/page?utm_source=x", as single-page sites
 * route), or as the whole fragment ("#utm_source=x&id=3"). Anything else is a place in the page and
 * stays as it is.
 */
function fragmentWithoutTracking(fragment: string): string | null {
  const question = fragment.indexOf('?');
  if (question >= 0) {
    const rest = withoutTracking(fragment.slice(question + 1));
    const head = fragment.slice(0, question);
    if (rest !== null) return `${head}?${rest}`;
    return head === '' ? null : head;
  }
  return fragment.includes('=') ? withoutTracking(fragment) : fragment;
}

/**
 * The web link without its tracking parameters, in its query and in its fragment; every other byte
 * stays where it was. A link that is not a web link, or holds none of them, comes back unchanged.
 */
export function removeTrackingParameters(link: string): string {
  const uri = parseUri(link);
  if (!uri || (uri.scheme !== 'http' && uri.scheme !== 'https')) return link;
  const query = uri.query === null ? null : withoutTracking(uri.query);
  const fragment = uri.fragment === null ? null : fragmentWithoutTracking(uri.fragment);
  if (query === uri.query && fragment === uri.fragment) return link;
  return writeUri({ ...uri, query, fragment });
}
