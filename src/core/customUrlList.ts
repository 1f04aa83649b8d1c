/** A list of custom addresses with its selected entry. */
export interface CustomUrlList {
  readonly urls: readonly string[];
  readonly index: number;
}

/** The list after an operation, and which of its two settings must be saved. */
export interface CustomUrlListChange {
  readonly list: CustomUrlList;
  readonly saveUrls: boolean;
  readonly saveIndex: boolean;
}

function unchanged(list: CustomUrlList): CustomUrlListChange {
  return { list, saveUrls: false, saveIndex: false };
}

function isEntry(list: CustomUrlList, index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.urls.length;
}

/** Appends the address unless the list already holds it; the selection stays. */
export function addCustomUrl(list: CustomUrlList, url: string): CustomUrlListChange {
  if (list.urls.includes(url)) {
    return unchanged(list);
  }
  return {
    list: { urls: [...list.urls, url], index: list.index },
    saveUrls: true,
    saveIndex: false,
  };
}

/** Replaces one entry; an index outside the list changes nothing. */
export function updateCustomUrl(
  list: CustomUrlList,
  index: number,
  url: string,
): CustomUrlListChange {
  if (!isEntry(list, index)) {
    return unchanged(list);
  }
  const urls = list.urls.map((entry, i) => (i === index ? url : entry));
  return { list: { urls, index: list.index }, saveUrls: true, saveIndex: false };
}

/**
 * Removes one entry. The selected index stays while it is still inside the list (after an
 * earlier entry goes it designates the entry that followed, as the debug page's users expect
 * from the saved index); otherwise it moves to the new last entry, or 0 for an empty list.
 */
export function removeCustomUrl(list: CustomUrlList, index: number): CustomUrlListChange {
  if (!isEntry(list, index)) {
    return unchanged(list);
  }
  const urls = list.urls.filter((_, i) => i !== index);
  if (list.index < urls.length) {
    return { list: { urls, index: list.index }, saveUrls: true, saveIndex: false };
  }
  const selected = Math.max(urls.length - 1, 0);
  return { list: { urls, index: selected }, saveUrls: true, saveIndex: true };
}

/** Selects an entry; an index outside the list changes nothing. */
export function selectCustomUrl(list: CustomUrlList, index: number): CustomUrlListChange {
  if (!isEntry(list, index)) {
    return unchanged(list);
  }
  return { list: { urls: list.urls, index }, saveUrls: false, saveIndex: true };
}
