import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PermissionGuideCard } from './PermissionGuideCard';
import { attachToastHost, type ToastEntry } from './toastCenter';
import { ToastView } from './ToastView';

/** Where the permission guide sits: near the top, across the screen. */
export const GUIDE_TOP = 75;
export const GUIDE_SIDE = 16;

/**
 * Wraps the app and shows its toasts over it: texts centred, the permission guide near the
 * top. A new toast never dismisses one already shown: they stack. react-native-toast-message
 * shows one toast at a time and replaces it with the next, so the app keeps this small host
 * of its own.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);

  useEffect(
    () =>
      attachToastHost({
        show: (toast) => setToasts((shown) => [...shown, toast]),
        dismissAll: () => setToasts([]),
      }),
    [],
  );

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
        {toasts.map((toast) =>
          toast.kind === 'text' ? (
            <ToastView key={toast.id} id={toast.id} text={toast.text} onHidden={remove} />
          ) : null,
        )}
      </View>
      <View
        pointerEvents="none"
        style={styles.top}
        testID="toast-host-top"
        role="status"
        aria-live="polite"
      >
        {toasts.map((toast) =>
          toast.kind === 'permissionGuide' ? (
            <PermissionGuideCard key={toast.id} id={toast.id} onHidden={remove} />
          ) : null,
        )}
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
  top: {
    position: 'absolute',
    top: GUIDE_TOP,
    left: GUIDE_SIDE,
    right: GUIDE_SIDE,
    alignItems: 'center',
  },
});
