/*
 * Answers the requests that read and change a child's website categories, websites and download
 * switches, and that page through the log of those changes. Requests for one device kind pass a
 * common guard that settles the child and the kind before the handler sees them. Handlers work
 * directly on the live objects that BrowseState hands out, so an assignment or a push is already
 * the save. Each change therefore finishes its checks first, then alters the state, then writes
 * one log record. Queries answer with copies of the entries kept there.
 */
import { envelope, type ServiceHandler, type ServiceRequest, type ServiceResponse } from '../../http/router';
import type { UserState } from '../user/user_state';
import { badParams, intParam } from '../user/route_params';
import { BROWSER_PRODUCT_NAME, type AppState } from './app_state';
import type { BrowseState } from './browse_state';
import { controlChild, takenOver } from './control_auth';
import { WEBSITE_LIMITS } from '../../limits';

/**
 * Shared by categories, websites and downloads whose id is not found in the state of the child and
 * kind asked for.
 */
export const NO_SUCH_ENTRY = 404;
export const NO_SUCH_ENTRY_MESSAGE = '管控项不存在';

export const DUPLICATE_WEBSITE = 409;
export const DUPLICATE_WEBSITE_MESSAGE = '该网址已在列表中';

/** A text the parent typed: present, not empty, within its limit; kept exactly as typed. */
function typedText(value: unknown, limit: number): string | null {
  // Nothing is trimmed, so a text of spaces alone passes. The length is counted in UTF-16 units,
  // where many emoji count as two.
  return typeof value === 'string' && value !== '' && value.length <= limit ? value : null;
}

/** Whether another website of the same list holds this address (addresses ignore case). */
function takenAddress(
  websites: readonly { id: number; realm: string; allowed: number }[],
  realm: string,
  allowed: number,
  except: number | null = null,
): boolean {
  // Apart from letter case the texts must be equal: 'DUP.example.com' matches 'dup.example.com',
  // but a trailing slash makes another address.
  const wanted = realm.toLowerCase();
  // With except left null no id is skipped, which suits an add; a change passes its own id, or
  // saving an unchanged address would be refused.
  return websites.some(
    (item) => item.id !== except && item.allowed === allowed && item.realm.toLowerCase() === wanted,
  );
}

/** An optional category id: absent is null, anything else must be an integer. */
function categoryParam(value: unknown): number | null | undefined {
  // The two empty results differ: null means no category was sent, undefined means one was sent
  // that is no integer. Callers refuse only undefined.
  if (value === undefined) return null;
  return intParam(value) ?? undefined;
}

/**
 * Web and download control and the control log. Every route names the child
 * by the control headers and is refused unless the signed-in parent belongs to
 * that child; a device kind the child has no device of gets 1008.
 */
export function browseRoutes(
  users: UserState,
  apps: AppState,
  browse: BrowseState,
): Record<string, ServiceHandler> {
  const guarded =
    (
      handle: (studentUserId: number, platformId: number, params: Record<string, unknown>) => ServiceResponse,
    ): ServiceHandler =>
    (request: ServiceRequest) => {
      // The child is settled before the device kind, so a parent who may not act for the child
      // gets that refusal whatever platformId says.
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      const platformId = intParam(request.form.platformId);
      // platformId can still be null here. The assertion in the call below relies on takenOver
      // refusing that case.
      const refused = takenOver(users, who.studentUserId, platformId);
      if (refused) return refused;
      return handle(who.studentUserId, platformId!, request.form);
    };

  return {
    'browse/query': guarded((studentUserId, platformId) => {
      const state = browse.of(studentUserId, platformId);
      // Only the PC's answer names a browser: the first app whose product name contains the
      // marker, such as xybrowser.exe. If none matches, the key is left out.
      const browser =
        platformId === 1
          ? apps.appsOf(studentUserId, 1).find((app) => app.productName.includes(BROWSER_PRODUCT_NAME))
          : undefined;
      // Filling realm and categoryId with null gives categories the same fields as websites.
      const category = (item: (typeof state.categories)[number]) => ({
        ...item,
        realm: null,
        categoryId: null,
      });
      const website = (item: (typeof state.websites)[number]) => ({ ...item });
      return envelope({
        ...(browser ? { browserApplication: browser } : {}),
        enableCategories: state.categories.filter((item) => item.allowed === 1).map(category),
        disableCategories: state.categories.filter((item) => item.allowed !== 1).map(category),
        categories: state.pickerCategories.map((item) => ({ ...item })),
        defaultCategoryId: state.defaultCategoryId,
        enableWebsites: state.websites.filter((item) => item.allowed === 1).map(website),
        disableWebsites: state.websites.filter((item) => item.allowed !== 1).map(website),
      });
    }),
    'browse/operate/add': guarded((studentUserId, platformId, params) => {
      const allowed = intParam(params.allowed);
      const name = typedText(params.name, WEBSITE_LIMITS.name);
      const realm = typedText(params.realm, WEBSITE_LIMITS.realm);
      const categoryId = categoryParam(params.categoryId);
      // Only the two lists are accepted; -1, which deletes in an update, means nothing for an add.
      if ((allowed !== 0 && allowed !== 1) || name === null || realm === null || categoryId === undefined)
        return badParams();
      const { websites } = browse.of(studentUserId, platformId);
      // Checked before an id is drawn, so a refused add uses up no id and leaves no log record.
      if (takenAddress(websites, realm, allowed))
        return envelope(null, DUPLICATE_WEBSITE, DUPLICATE_WEBSITE_MESSAGE);
      // The counter also numbers seeded websites and log records, so the ids are unique but not
      // consecutive.
      const id = browse.newWebsiteId();
      // Pushes onto the array kept in the state. A website sent without a category is filed under
      // 0.
      websites.push({ id, name, realm, allowed, categoryId: categoryId ?? 0 });
      browse.log(studentUserId, 2, name, allowed, realm);
      // The caller needs this id to change or delete the website later.
      return envelope(id);
    }),
    'browse/operate/update': guarded((studentUserId, platformId, params) => {
      const state = browse.of(studentUserId, platformId);
      const type = intParam(params.type);
      const id = intParam(params.id);
      const allowed = intParam(params.allowed);
      if (id === null) return badParams();
      if (type === 0) {
        // Tested before the lookup, so trying to delete a category with -1 is a bad parameter even
        // when the id exists.
        if (allowed !== 0 && allowed !== 1) return badParams();
        const category = state.categories.find((item) => item.id === id);
        if (!category) return envelope(null, NO_SUCH_ENTRY, NO_SUCH_ENTRY_MESSAGE);
        category.allowed = allowed;
        // Logs the stored name; a name sent along with a category switch is ignored.
        browse.log(studentUserId, 1, category.name, allowed);
        return envelope(1);
      }
      if (type !== 1 || (allowed !== -1 && allowed !== 0 && allowed !== 1)) return badParams();
      // The position is kept, not just the entry, because a deletion needs it for splice.
      const index = state.websites.findIndex((item) => item.id === id);
      if (index < 0) return envelope(null, NO_SUCH_ENTRY, NO_SUCH_ENTRY_MESSAGE);
      const website = state.websites[index];
      // Must stay ahead of the text checks: a deletion needs no name or realm. The log record
      // takes both from the removed entry.
      if (allowed === -1) {
        state.websites.splice(index, 1);
        browse.log(studentUserId, 2, website.name, -1, website.realm);
        return envelope(1);
      }
      const name = typedText(params.name, WEBSITE_LIMITS.name);
      const realm = typedText(params.realm, WEBSITE_LIMITS.realm);
      const categoryId = categoryParam(params.categoryId);
      if (name === null || realm === null || categoryId === undefined) return badParams();
      // Compares with the list the website is going to, not the one it is on. Moving an address
      // from list 0 to list 1 is refused if another website on list 1 holds it. Nothing has been
      // assigned yet, so a refusal leaves the website as it was.
      if (takenAddress(state.websites, realm, allowed, website.id))
        return envelope(null, DUPLICATE_WEBSITE, DUPLICATE_WEBSITE_MESSAGE);
      website.name = name;
      website.realm = realm;
      website.allowed = allowed;
      // An update without a category keeps the present one, unlike an add, which falls back to 0.
      if (categoryId !== null) website.categoryId = categoryId;
      browse.log(studentUserId, 2, name, allowed, realm);
      return envelope(1);
    }),
    'download/query': guarded((studentUserId, platformId) =>
      envelope(browse.of(studentUserId, platformId).downloads.map((item) => ({ ...item }))),
    ),
    'download/operate': guarded((studentUserId, platformId, params) => {
      const id = intParam(params.id);
      const allowed = intParam(params.allowed);
      if (id === null || (allowed !== 0 && allowed !== 1)) return badParams();
      const download = browse.of(studentUserId, platformId).downloads.find((item) => item.id === id);
      if (!download) return envelope(null, NO_SUCH_ENTRY, NO_SUCH_ENTRY_MESSAGE);
      download.allowed = allowed;
      // Download switches are logged with type 1, the same as website categories.
      browse.log(studentUserId, 1, download.name, allowed);
      return envelope(1);
    }),
    'operationLog/query': (request) => {
      // Not wrapped in guarded, because the log is kept per child across all device kinds and the
      // request needs no platformId.
      const who = controlChild(users, request);
      if (!who.ok) return who.answer;
      // A page that does not parse counts as page 1, while a parsed 0 or negative number is
      // refused.
      const page = intParam(request.form.page) ?? 1;
      if (page < 1) return badParams();
      const size = 20;
      // Page 2 covers positions 20 to 39 of the newest-first log; a page past the end gives an
      // empty list, not an error.
      return envelope(
        browse
          .logOf(who.studentUserId)
          .slice((page - 1) * size, page * size)
          .map((item) => ({ ...item })),
      );
    },
  };
}
