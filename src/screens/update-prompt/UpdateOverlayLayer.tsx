/*
 * Draws the current update prompt as a dimmed backdrop with a centred card, and nothing while
 * there is none. As an observer it renders again when the drawn prompt changes in `UpdateOverlay`,
 * which holds all the state; taps go back there together with the prompt they were made on, so a
 * late tap cannot close a newer one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSafeInsets } from '../../platform/safe-area';
import { UpdateBody } from './UpdateBody';
import { UpdateOverlay } from './UpdateOverlay';

const consumeTouch = () => true;

/**
 * The root's overlay layer for the update prompt, above every screen. It is a plain view, not a
 * modal: back presses still reach the page beneath.
 */
export const UpdateOverlayLayer = observer(function UpdateOverlayLayer() {
  const insets = useSafeInsets();
  // Runs before the early return below, so the layer attaches even with nothing to draw, and a
  // prompt shown earlier is inserted then. The returned detach is the effect's cleanup.
  useEffect(() => UpdateOverlay.attachLayer(), []);
  const prompt = UpdateOverlay.drawn();
  if (prompt === null) return null;

  // The card's wrapper covers the backdrop, but `box-none` lets taps beside the card through to
  // it.
  return (
    <View testID="update-overlay" style={styles.fill}>
      <Pressable
        testID="update-backdrop"
        accessible={false}
        style={[styles.fill, styles.backdrop]}
        onPress={() => UpdateOverlay.closeByBackdrop(prompt)}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.fill,
          styles.centre,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View
          testID="update-card"
          accessibilityViewIsModal
          // Touches on the card stop here and never reach the backdrop or the page.
          onStartShouldSetResponder={consumeTouch}
          style={styles.card}
        >
          <UpdateBody
            title={prompt.title}
            content={prompt.content}
            force={prompt.force}
            latestVersion={prompt.latestVersion}
            onUpdate={prompt.onUpdate}
            onClose={prompt.force ? null : () => UpdateOverlay.closeByUser(prompt)}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 300,
    maxWidth: '86%',
    padding: 20,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
});
