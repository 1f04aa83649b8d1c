import type { AppStore } from '../core/AppStore';
import type { DebugPageFlags } from './debugFlags';

/** One list of custom web addresses as the debug page edits it. */
export interface CustomUrlList {
  readonly name: 'morvik' | 'legacy' | 'storybook';
  urls(store: AppStore): readonly string[];
  index(store: AppStore): number;
  add(store: AppStore, url: string): void;
  update(store: AppStore, position: number, url: string): void;
  remove(store: AppStore, position: number): void;
  select(store: AppStore, position: number): void;
  /** The change flag an edit of this list sets. */
  readonly flag: 'customUrlsChanged' | 'storybookUrlsChanged';
}

export const CUSTOM_URL_LISTS: Readonly<Record<CustomUrlList['name'], CustomUrlList>> = {
  morvik: {
    name: 'morvik',
    urls: (store) => store.customUrls,
    index: (store) => store.customUrlIndex,
    add: (store, url) => store.addCustomWebviewBaseUrl(url),
    update: (store, position, url) => store.updateCustomWebviewBaseUrl(position, url),
    remove: (store, position) => store.removeCustomWebviewBaseUrl(position),
    select: (store, position) => store.setCustomWebviewBaseUrlIndex(position),
    flag: 'customUrlsChanged',
  },
  legacy: {
    name: 'legacy',
    urls: (store) => store.legacyCustomUrls,
    index: (store) => store.legacyCustomUrlIndex,
    add: (store, url) => store.addLegacyCustomWebviewBaseUrl(url),
    update: (store, position, url) => store.updateLegacyCustomWebviewBaseUrl(position, url),
    remove: (store, position) => store.removeLegacyCustomWebviewBaseUrl(position),
    select: (store, position) => store.setLegacyCustomWebviewBaseUrlIndex(position),
    flag: 'customUrlsChanged',
  },
  storybook: {
    name: 'storybook',
    urls: (store) => store.storybookCustomUrls,
    index: (store) => store.storybookCustomUrlIndex,
    add: (store, url) => store.addStorybookCustomUrl(url),
    update: (store, position, url) => store.updateStorybookCustomUrl(position, url),
    remove: (store, position) => store.removeStorybookCustomUrl(position),
    select: (store, position) => store.setStorybookCustomUrlIndex(position),
    flag: 'storybookUrlsChanged',
  },
};

/** The edits of the custom-address block; each sets the list's flag only when it does something. */
export class CustomUrlEditor {
  constructor(
    private readonly list: CustomUrlList,
    private readonly store: AppStore,
    private readonly flags: DebugPageFlags,
  ) {}

  /** The dialog's text: empty or cancelled adds nothing; a duplicate is ignored by the list but still counts. */
  add(text: string | null): void {
    if (!text) return;
    this.list.add(this.store, text);
    this.flags[this.list.flag] = true;
  }

  /** Only a non-empty text that differs from the old address replaces it. */
  edit(position: number, text: string | null): void {
    if (!text || text === this.list.urls(this.store)[position]) return;
    this.list.update(this.store, position, text);
    this.flags[this.list.flag] = true;
  }

  remove(position: number): void {
    this.list.remove(this.store, position);
    this.flags[this.list.flag] = true;
  }

  /** Choosing the selected address again does nothing. */
  select(position: number): void {
    if (position === this.list.index(this.store)) return;
    this.list.select(this.store, position);
    this.flags[this.list.flag] = true;
  }
}
