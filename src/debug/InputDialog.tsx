/*
 * Turns a text prompt into a promise: showInputDialog opens a modal, and closing it settles the
 * promise with a text or null. The open dialog is held in state, to draw it, and in a ref, so that
 * callbacks see the current one immediately. Each way of closing goes through that dialog's own
 * `settle`. The caller must render the returned element, otherwise nothing appears and the promise
 * stays pending.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { debugColors } from './DebugRows';

export interface InputDialogOptions {
  title?: string;
  initialValue?: string;
}

/** Opens the dialog; settles with the text on "OK", or null on "Cancel" or a tap outside. */
export type ShowInputDialog = (options?: InputDialogOptions) => Promise<string | null>;

interface OpenDialog extends InputDialogOptions {
  settle: (text: string | null) => void;
}

/**
 * A modal single-line text input, focused at once. The hook gives the element to render and
 * `showInputDialog`; a dialog opened while one is showing replaces it (the first gets null).
 */
export function useInputDialog(): {
  dialog: React.JSX.Element | null;
  showInputDialog: ShowInputDialog;
} {
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const [text, setText] = useState('');
  // showInputDialog is created once, so the `open` state it captured would stay at its first
  // value; the ref gives it the latest dialog.
  const current = useRef<OpenDialog | null>(null);

  const showInputDialog = useCallback<ShowInputDialog>(
    (options = {}) =>
      new Promise((resolve) => {
        // Has to run before the ref is overwritten, because `settle` ignores a dialog that is no
        // longer current. It also sets the state to null, but setOpen(dialog) below comes later
        // and wins.
        current.current?.settle(null);
        const dialog: OpenDialog = {
          ...options,
          settle: (value) => {
            // Lets a dialog settle only once. After a second tap on OK, or a late tap on a
            // replaced dialog, the ref holds null or another dialog; without this check the newer
            // dialog would be closed.
            if (current.current !== dialog) return;
            current.current = null;
            setOpen(null);
            resolve(value);
          },
        };
        current.current = dialog;
        // The text state is shared by all openings, so it is reset here; otherwise the previous
        // input would reappear.
        setText(options.initialValue ?? '');
        setOpen(dialog);
      }),
    [],
  );

  // The inner Pressable does nothing on purpose: it takes taps on the dialog's surface that would
  // otherwise reach the backdrop and cancel. OK on an empty field gives '', not null, so callers
  // can tell it from a cancel.
  const dialog = open ? (
    <Modal transparent animationType="fade" onRequestClose={() => open.settle(null)}>
      <Pressable
        testID="input-dialog-backdrop"
        accessible={false}
        style={styles.backdrop}
        onPress={() => open.settle(null)}
      >
        <Pressable
          testID="input-dialog"
          style={styles.dialog}
          onPress={() => undefined}
          accessible={false}
        >
          {open.title ? (
            <Text style={styles.title} accessibilityRole="header">
              {open.title}
            </Text>
          ) : null}
          <TextInput
            testID="input-dialog-field"
            accessibilityLabel={open.title ?? 'URL'}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => open.settle(text)}
            style={styles.field}
          />
          <View style={styles.actions}>
            <Pressable
              testID="input-dialog-cancel"
              accessibilityRole="button"
              onPress={() => open.settle(null)}
              style={styles.action}
            >
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="input-dialog-ok"
              accessibilityRole="button"
              onPress={() => open.settle(text)}
              style={styles.action}
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  ) : null;

  return { dialog, showInputDialog };
}

/**
 * The dialog fills the width inside the 24-point padding up to 420: a 360-point screen gives 312,
 * an 800-point one stops at 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 20,
    backgroundColor: debugColors.card,
  },
  title: { marginBottom: 16, fontSize: 18, fontWeight: '600', color: debugColors.text },
  field: {
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: debugColors.accent,
    fontSize: 15,
    color: debugColors.text,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '600', color: debugColors.accent },
});
