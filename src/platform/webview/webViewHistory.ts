/** How the frame reached its current entry, as the Navigation API names it. */
export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

const NAVIGATION_TYPES: readonly string[] = ['push', 'replace', 'reload', 'traverse'];

export function isNavigationType(value: unknown): value is NavigationType {
  return typeof value === 'string' && NAVIGATION_TYPES.includes(value);
}

/**
 * Whose the frame's next load event is: a document that reported itself, or the one Chromium
 * fires after a traversal within one document. Null: a document that has not reported, which
 * is a page without the page script (another origin).
 */
type NextLoad = 'reportedDocument' | 'sameDocumentTraversal' | null;

/**
 * The preview webview's session history, as the app keeps it: a frame of another origin hides
 * its history from the app, and the Navigation API inside the frame sees only the entries of
 * its own origin, so neither alone says whether the webview can go back. Pages that run the
 * page script report each navigation, and where they leave to; a page of another origin shows
 * only as a load of the frame that no report came before. Such a page counts as a new entry
 * unless a traversal was on its way (the app's back key, or a traversal the page started).
 */
export class WebViewHistory {
  private entries: (string | null)[] = [];
  private index = -1;
  /** The step of a traversal on its way and not yet seen arrive. */
  private expectedStep = 0;
  /** Where the frame was last sent (by the app, or a page reporting where it leaves to). */
  private destination: string | null = null;
  private nextLoad: NextLoad = null;
  /** What `nextLoad` was before a page said it was leaving, should it stay after all. */
  private nextLoadBeforeLeaving: NextLoad = null;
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

  /**
   * A navigation the page script reported; `step` is the traversal's, when the page knew it.
   * `sameDocument`: the page changed its entry without a new document (pushState, a hash).
   */
  pageReported(
    url: string,
    type: NavigationType,
    step: number | null,
    sameDocument: boolean,
  ): void {
    this.hasPageScript = true;
    if (!sameDocument) this.nextLoad = 'reportedDocument';
    else if (this.destination !== null) {
      // A navigation the page announced became one within the document (its router took it).
      this.nextLoad = this.nextLoadBeforeLeaving;
    }
    if (sameDocument && type === 'traverse') this.nextLoad = 'sameDocumentTraversal';
    this.nextLoadBeforeLeaving = null;
    this.move(url, type, step);
  }

  /**
   * The frame fired its load event. True when it was a document that never reported (a page
   * of another origin), which is then the current entry.
   */
  frameLoaded(): boolean {
    const owner = this.nextLoad;
    this.nextLoad = null;
    if (owner !== null) return false;
    this.hasPageScript = false;
    if (this.expectedStep !== 0) this.move(null, 'traverse', null);
    else this.move(this.destination ?? this.url, 'push', null);
    return true;
  }

  /**
   * The frame is on its way to another document at `url`: the app sent it, or the page
   * reported a navigation it began. `step`: the traversal's, when that navigation is one
   * (null when the page cannot see how far, as across another origin).
   */
  leaving(url: string, traversal?: { step: number | null }): void {
    this.destination = url;
    if (this.nextLoad !== null) this.nextLoadBeforeLeaving = this.nextLoad;
    // The next load is the next document's, even when the one leaving never finished loading.
    this.nextLoad = null;
    if (traversal && this.expectedStep === 0) this.expectedStep = traversal.step ?? -1;
  }

  /** The document shown went away; the next load is another's. */
  documentGone(): void {
    this.nextLoad = null;
    this.nextLoadBeforeLeaving = null;
  }

  /** The app starts going back one entry. */
  startBack(): void {
    this.expectedStep = -1;
  }

  /**
   * The page started a traversal of `step` entries (`history.back()`, `go(n)`); one past
   * either end of the history goes nowhere and is not waited for.
   */
  traversalStarted(step: number): void {
    const target = this.index + step;
    if (this.expectedStep === 0 && step !== 0 && target >= 0 && target < this.entries.length) {
      this.expectedStep = step;
    }
  }

  /** The webview lost its page: no history and no address. */
  clear(): void {
    this.entries = [];
    this.index = -1;
    this.expectedStep = 0;
    this.destination = null;
    this.nextLoad = null;
    this.nextLoadBeforeLeaving = null;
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
