/*
 * Keeps a list of addresses and a selected index as MobX state. Each public method passes the
 * store itself, as the current list, to a function of customUrlList and hands the returned change
 * to one private step. That step replaces both fields and then writes the settings the change
 * marks.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import {
  addCustomUrl,
  removeCustomUrl,
  selectCustomUrl,
  updateCustomUrl,
  type CustomUrlList,
  type CustomUrlListChange,
} from './customUrlList';
import { StorageKey, StorageKeyExtension } from './StorageKey';

/** The two settings a list is kept in. */
export interface CustomUrlListKeys {
  readonly urls:
    | StorageKey.morvikCustomUrls
    | StorageKey.morvikLegacyCustomUrls
    | StorageKey.storybookCustomUrls;
  readonly index:
    | StorageKey.morvikCustomUrlIndex
    | StorageKey.morvikLegacyCustomUrlIndex
    | StorageKey.storybookCustomUrlIndex;
}

/**
 * One web project's custom addresses and the selected one, observable; each change saves the
 * setting it changed (see customUrlList.ts for the rules).
 */
export class CustomUrlListStore implements CustomUrlList {
  /**
   * Replaced as a whole by each change; the type forbids editing it in place.
   */
  urls: readonly string[] = [];
  index = 0;

  constructor(readonly keys: CustomUrlListKeys) {
    makeObservable(this, {
      urls: observableRef,
      index: observable,
      add: action,
      update: action,
      remove: action,
      select: action,
    });
  }

  add(url: string): void {
    this._apply(addCustomUrl(this, url));
  }

  update(index: number, url: string): void {
    this._apply(updateCustomUrl(this, index, url));
  }

  remove(index: number): void {
    this._apply(removeCustomUrl(this, index));
  }

  select(index: number): void {
    this._apply(selectCustomUrl(this, index));
  }

  /**
   * Runs inside the calling action, so observers react once to both fields and not to new
   * addresses with the old index.
   */
  private _apply(change: CustomUrlListChange): void {
    this.urls = change.list.urls;
    this.index = change.list.index;
    // The spread gives the write its own mutable array; the caller does not wait for the write.
    if (change.saveUrls) void StorageKeyExtension.write(this.keys.urls, [...this.urls]);
    if (change.saveIndex) void StorageKeyExtension.write(this.keys.index, this.index);
  }
}
