import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachToastHost, type ToastEntry } from './toastCenter';
import { ToastView } from './ToastView';

/**
 * Wraps the app and shows its toasts centred over it. A new toast never dismisses one already
 * shown: they stack. react-native-toast-message shows one toast at a time and replaces it with the
 * next, so the app keeps this small host of its own.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);

  useEffect(() => attachToastHost((toast) => setToasts((shown) => [...shown, toast])), []);

  const remove = useCallback((id: number) => {
    setToasts((shown) => shown.filter((toast) => toast.id !== id));
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {/* A live region: screen readers read each toast as it appears (the exit hint too). */}
      <View
        pointerEvents="none"
        style={styles.overlay}
        testID="toast-host"
        role="status"
        aria-live="polite"
      >
        {toasts.map((toast) => (
          <ToastView key={toast.id} id={toast.id} text={toast.text} onHidden={remove} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
