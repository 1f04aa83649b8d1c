import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppStore } from '../core/AppStore';
import { clampConsoleOverlayFrame, type Size } from '../core/consoleOverlayFrame';
import { find } from '../core/registry';

/** How many of the kept lines the overlay draws; the store keeps 500. */
const SHOWN_LINES = 100;

/**
 * The web console over the main page, for developers: the newest console lines of the page at
 * the stored position and size, fitted inside the visible area (again whenever the area
 * changes), shown while the debug page's console switch is on. It lets touches through
 * everywhere but its own box.
 */
export const ConsoleOverlay = observer(function ConsoleOverlay() {
  const store = find(AppStore);
  const window = useWindowDimensions();
  // The window until the area under the overlay has been measured.
  const [area, setArea] = useState<Size | null>(null);
  if (!store.showConsoleOverlay) return null;
  const { x, y, width, height } = clampConsoleOverlayFrame(
    store.consoleOverlayOffset,
    store.consoleOverlaySize,
    area ?? window,
  );
  const lines = store.webConsoleLogs.slice(-SHOWN_LINES);
  return (
    <View
      testID="console-overlay-area"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event) => {
        const { width: areaWidth, height: areaHeight } = event.nativeEvent.layout;
        setArea({ width: areaWidth, height: areaHeight });
      }}
    >
      <View
        testID="console-overlay"
        style={[styles.box, { left: x, top: y, width, height }]}
        pointerEvents="box-none"
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {lines.map((line, i) => (
            <Text key={store.webConsoleLogs.length - lines.length + i} style={styles.line}>
              {line}
            </Text>
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: 8,
    backgroundColor: 'rgba(31, 41, 55, 0.92)',
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  content: { padding: 6 },
  line: { color: '#E5E7EB', fontSize: 10, fontFamily: 'monospace' },
});
