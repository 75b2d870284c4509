// What the manifest's share target declares and its service worker reads: one list for both, kept
// free of imports so that the build can read it when it writes the manifest.

/** Where the manifest's share target posts its form. */
export const SHARE_TARGET_PATH = '/share-target';
/** The form field that carries a shared picture. */
export const SHARE_TARGET_FIELD = 'picture';
/** The form field that carries a shared contact file. */
export const SHARE_TARGET_CONTACT_FIELD = 'contact';
/** The form fields of a shared text or link. */
export const SHARE_TARGET_TEXT_FIELDS = { title: 'title', text: 'text', url: 'url' } as const;
/** The kinds of contact file a share or a file handler may bring. */
export const CONTACT_FILE_TYPES = ['text/vcard', 'text/x-vcard', 'text/directory'] as const;
