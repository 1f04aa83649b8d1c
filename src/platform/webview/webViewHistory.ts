/** How the frame reached its current entry, as the Navigation API names it. */
export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

const NAVIGATION_TYPES: readonly string[] = ['push', 'replace', 'reload', 'traverse'];

export function isNavigationType(value: unknown): value is NavigationType {
  return typeof value === 'string' && NAVIGATION_TYPES.includes(value);
}

/**
 * The preview webview's session history, as the app keeps it: a frame of another origin hides
 * its history from the app, and the Navigation API inside the frame sees only the entries of
 * its own origin, so neither alone says whether the webview can go back. Pages that run the
 * page script report each navigation; a page of another origin shows only as a load of the
 * frame, and counts as a new entry unless the app itself went back.
 */
export class WebViewHistory {
  private entries: (string | null)[] = [];
  private index = -1;
  /** The step of a traversal the app started and has not yet seen arrive. */
  private expectedStep = 0;
  /** Where the frame was last sent (by the app, or a page reporting where it leaves to). */
  private destination: string | null = null;
  /** Whether the current document runs the page script. */
  hasPageScript = false;

  /** The current address; for a page of another origin the last address known. Null: no page. */
  get url(): string | null {
    if (this.index < 0) return null;
    return this.entries[this.index] ?? null;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** A navigation the page script reported; `step` is the traversal's, when the page knew it. */
  pageReported(url: string, type: NavigationType, step: number | null): void {
    this.hasPageScript = true;
    this.move(url, type, step);
  }

  /** A document without the page script loaded in the frame. */
  otherDocumentLoaded(): void {
    this.hasPageScript = false;
    if (this.expectedStep !== 0) this.move(null, 'traverse', null);
    else this.move(this.destination ?? this.url, 'push', null);
  }

  /** The frame is about to be sent to `url`. */
  leaving(url: string): void {
    this.destination = url;
  }

  /** The app starts going back one entry. */
  startBack(): void {
    this.expectedStep = -1;
  }

  /** The webview lost its page: no history and no address. */
  clear(): void {
    this.entries = [];
    this.index = -1;
    this.expectedStep = 0;
    this.destination = null;
    this.hasPageScript = false;
  }

  private move(url: string | null, type: NavigationType, step: number | null): void {
    this.destination = null;
    const expected = this.expectedStep;
    this.expectedStep = 0;
    if (this.index < 0) {
      this.entries = [url];
      this.index = 0;
      return;
    }
    switch (type) {
      case 'push':
        this.entries.length = this.index + 1;
        this.entries.push(url);
        this.index += 1;
        return;
      case 'replace':
      case 'reload':
        this.entries[this.index] = url ?? this.entries[this.index];
        return;
      case 'traverse': {
        const delta = expected !== 0 ? expected : (step ?? -1);
        this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
        if (url !== null) this.entries[this.index] = url;
      }
    }
  }
}
