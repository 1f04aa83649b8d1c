/*
 * Turns the group reported by the page into an icon tint and a set of buttons, and turns taps into
 * calls back to the page. Data runs in a circle: a tap calls `EditorCallback`, the page answers
 * with its group, and the parent passes that in as `selectedClozeGroup`. Nothing here changes the
 * selection early, so the tint waits for the new prop. Whether the palette is open is also the
 * parent's state, and the only value read from outside props and theme is the keyboard inset.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListExtension } from '../../core/ListExtension';
import { keepPageFocusProps } from '../../platform/focus-keeper';
import { EditorCallback } from '../../host/callbacks/EditorCallback';
import { PresetClozeGroup, PresetClozeGroupEx } from '../../host/PresetClozeGroup';
import { Assets } from '../assets/Assets';
import { cssColor } from '../theme/color';
import { useCustomColors } from '../theme/ThemeContext';
import { toolbarLabels } from './toolbarLabels';
import { TOOLBAR_BAR_HEIGHT } from './toolbarMetrics';
import { useKeyboardInset } from './useKeyboardInset';

export interface KeyboardToolbarProps {
  /** The palette of groups is shown. */
  clozeExpanded: boolean;
  /** The arrow button. */
  onToggleCloze: () => void;
  /** The group the page reported last; none before its first report. */
  selectedClozeGroup: PresetClozeGroup | null;
  /**
   * Applied last, so it can override the background and even the bottom padding that clears the
   * keyboard.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Returning true makes the toolbar the responder for touches that none of its buttons took.
 */
const consumeTouch = () => true;

/**
 * The cloze toolbar over the keyboard. Its buttons edit nothing themselves: each one calls into
 * the page, which reports the current group back. Its bottom padding is the keyboard's height,
 * so the bar sits on the keyboard and its background fills the strip behind it.
 */
export function KeyboardToolbar({
  clozeExpanded,
  onToggleCloze,
  selectedClozeGroup,
  style,
}: KeyboardToolbarProps) {
  const colors = useCustomColors();
  const keyboardInset = useKeyboardInset();
  // Before the first report the button acts as c1, in its label as well as in what a tap sends.
  const current = selectedClozeGroup ?? PresetClozeGroup.c1;
  // Tests the prop and not `current`, which is never null; otherwise the brand colour for "nothing
  // reported yet" could not be told from a real c1.
  const tint =
    selectedClozeGroup === null
      ? colors.css('brand')
      : cssColor(PresetClozeGroupEx.color(selectedClozeGroup));

  // The group's value serves as key, as test ID suffix and as the argument sent to the page, so
  // changing a value changes all three.
  const groupButtons = PresetClozeGroupEx.values.map((group) => (
    <Pressable
      key={group}
      testID={`toolbar-group-${group}`}
      accessibilityRole="button"
      accessibilityLabel={toolbarLabels.group(PresetClozeGroupEx.colorName(group))}
      style={styles.paletteButton}
      onPress={() => EditorCallback.toggleCloze(group)}
    >
      {PresetClozeGroupEx.svgGenImage(group).svg({ width: 24, height: 24 })}
    </Pressable>
  ));
  // Needs a key because it joins the group buttons in one array. The six buttons and the five null
  // placeholders between them make 11 entries, and the placeholders become the gaps.
  const clearButton = (
    <Pressable
      key="clear"
      testID="toolbar-clear"
      accessibilityRole="button"
      accessibilityLabel={toolbarLabels.clear}
      style={styles.paletteButton}
      onPress={() => EditorCallback.clearCloze()}
    >
      {Assets.images.toolbarClearCloze.svg({ width: 24, height: 24 })}
    </Pressable>
  );
  // The separator is a placeholder; each position gets its own keyed gap.
  const palette = ListExtension.joinItem([...groupButtons, clearButton], null).map(
    (item, index) => item ?? <View key={`gap-${index}`} testID="toolbar-gap" style={styles.gap} />,
  );

  // With an inset of 300 the whole view is 350 high: the 50 of the bar plus the padding below it.
  // In the palette, `keyboardShouldPersistTaps` lets a tap reach its button without closing the
  // keyboard.
  return (
    <View
      testID="keyboard-toolbar"
      {...keepPageFocusProps}
      // Touches on the toolbar end here and never reach the webview beneath.
      onStartShouldSetResponder={consumeTouch}
      style={[
        styles.toolbar,
        { backgroundColor: colors.css('border'), paddingBottom: keyboardInset },
        style,
      ]}
    >
      <View style={styles.bar}>
        <Pressable
          testID="toolbar-current-group"
          accessibilityRole="button"
          accessibilityLabel={toolbarLabels.currentGroup(PresetClozeGroupEx.colorName(current))}
          style={styles.currentButton}
          onPress={() => EditorCallback.toggleCloze(current)}
        >
          {Assets.images.toolbar.svg({
            width: 18,
            height: 17,
            colorFilter: tint,
            testID: 'toolbar-current-icon',
          })}
          <View style={[styles.currentBar, { backgroundColor: colors.css('grey') }]} />
        </Pressable>
        <Pressable
          testID="toolbar-arrow"
          accessibilityRole="button"
          accessibilityLabel={clozeExpanded ? toolbarLabels.collapse : toolbarLabels.expand}
          accessibilityState={{ expanded: clozeExpanded }}
          style={styles.arrowButton}
          onPress={onToggleCloze}
        >
          {(clozeExpanded ? Assets.images.toolbarArrowLeft : Assets.images.toolbarArrowRight).svg({
            width: 24,
            height: 24,
          })}
        </Pressable>
        <View style={styles.afterArrow} />
        {clozeExpanded ? (
          <ScrollView
            testID="toolbar-palette"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.palette}
            contentContainerStyle={styles.paletteContent}
            keyboardShouldPersistTaps="always"
          >
            {palette}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar's height of 50 less its padding of 8 above and below leaves 34, which is the height of a
 * palette button. The open palette needs 6 * 32 + 5 * 8 = 232 in width and scrolls sideways when
 * there is less.
 */
const styles = StyleSheet.create({
  toolbar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    height: TOOLBAR_BAR_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  currentButton: {
    width: 32,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentBar: { width: 19, height: 3, borderRadius: 2, marginTop: 1.5 },
  arrowButton: {
    width: 24,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  afterArrow: { width: 8 },
  palette: { flex: 1 },
  paletteContent: { alignItems: 'center' },
  paletteButton: {
    width: 32,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 8 },
});
