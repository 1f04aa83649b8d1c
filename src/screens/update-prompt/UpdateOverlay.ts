import { action, observable } from 'mobx';

/** What one prompt shows and does. */
export interface UpdatePromptOptions {
  title: string;
  content: string;
  force: boolean;
  latestVersion: string;
  /** Runs on every tap of the update button; the prompt stays. */
  onUpdate: () => void;
  /** Runs after the user closed the prompt. */
  onCancel: () => void;
}

export interface UpdatePrompt extends UpdatePromptOptions {
  readonly id: number;
}

/** Frames are about 16 ms apart; the cancel action runs one frame after a backdrop close. */
const CANCEL_DELAY_MS = 16;

let nextId = 1;
let current: UpdatePrompt | null = null;
let layerMounted = false;
/** The prompt the overlay layer draws. */
const inserted = observable.box<UpdatePrompt | null>(null, { deep: false });

const insert = action((prompt: UpdatePrompt) => inserted.set(prompt));
const remove = action(() => inserted.set(null));

/**
 * The update prompt over everything else. At most one exists at a time: `show` while one is
 * shown changes nothing. The prompt is drawn by `UpdateOverlayLayer`, mounted once at the root.
 */
export const UpdateOverlay = {
  show(options: UpdatePromptOptions): void {
    if (current !== null) return;
    const prompt: UpdatePrompt = { ...options, id: nextId++ };
    current = prompt;
    if (layerMounted) {
      insert(prompt);
      return;
    }
    // No layer yet (the root view is still being built): look again after the next frame.
    requestAnimationFrame(() => {
      if (layerMounted && current === prompt) insert(prompt);
    });
  },

  dismiss(): void {
    remove();
    current = null;
  },

  /** The close line: closes at once, then runs the cancel action. */
  closeByUser(prompt: UpdatePrompt): void {
    if (current !== prompt) return;
    UpdateOverlay.dismiss();
    prompt.onCancel();
  },

  /** A tap on the backdrop: nothing when forced; else closes after this frame, cancels after the next. */
  closeByBackdrop(prompt: UpdatePrompt): void {
    if (prompt.force) return;
    requestAnimationFrame(() => {
      if (current !== prompt) return;
      UpdateOverlay.dismiss();
      setTimeout(prompt.onCancel, CANCEL_DELAY_MS);
    });
  },

  /** The prompt the layer draws now, if any (observable). */
  drawn(): UpdatePrompt | null {
    return inserted.get();
  },

  /** Called by the layer when it mounts and unmounts. */
  attachLayer(): () => void {
    layerMounted = true;
    if (current !== null) insert(current);
    return () => {
      layerMounted = false;
      remove();
    };
  },
};
