/**
 * The feedback page of the build (VITE_FEEDBACK_URL), or null when there is none to offer: only an
 * https address with a host and without user information counts, so that the entry can never
 * hand a link with credentials, or one to another kind of application, to the system.
 */
export function feedbackAddress(raw: unknown = import.meta.env.VITE_FEEDBACK_URL): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') return null;
  return url.href;
}
