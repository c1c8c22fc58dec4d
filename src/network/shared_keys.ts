// Keys of the resources several areas read. Each has one root, so one answer
// serves every page that shows it and one invalidation reaches them all.
import { keyOf, memberKey, publicKey, type KeyPart } from './server_state';

/**
 * The banners of a banner site. Asked under the login: the tabs that show them
 * read them again at every login and logout.
 */
export const bannerKey = (site: number): string[] => memberKey('banner', site);

/** The configuration service: its documents (by key and module, or a page by id) and its values. */
export const sysTypeKeys = {
  all: () => publicKey('sysTypeInfo'),
  document: (key: KeyPart, module: KeyPart) => [...sysTypeKeys.all(), 'document', ...keyOf(key, module)],
  page: (pageId: KeyPart) => [...sysTypeKeys.all(), 'page', ...keyOf(pageId)],
  value: (key: KeyPart, module: KeyPart) => [...sysTypeKeys.all(), 'value', ...keyOf(key, module)],
};

