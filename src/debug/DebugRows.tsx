/*
 * Stateless building blocks for the debug page: a card, its heading, rows that show a text, a
 * switch or a single choice, and small SVG icons. Values come in as props and taps go out through
 * callbacks, so a change shows only after the caller passes the new value back. The rows share one
 * style sheet and the debugColors palette, which the page's dialog, sheet and diagnostics import
 * as well.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The look of the debug page's rows: large enough to tap, long texts wrapped. */
export const debugColors = {
  text: '#1F2330',
  secondary: '#5F6470',
  accent: '#6841EA',
  edit: '#2F6FEB',
  delete: '#E5484D',
  divider: '#E6E8EE',
  card: '#FFFFFF',
  page: '#F6F9FC',
};

/**
 * Clips its children, because the rows paint their own square background and would otherwise cover
 * the card's rounded corners.
 */
export function DebugCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

/** A card's heading, with the reminder that choices take effect on leaving. */
export function DebugHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.headingNote}>页面返回自动生效</Text>
    </View>
  );
}

export interface ListRowProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave out the second line, so a caller can pass a text
   * that is still loading.
   */
  subtitle?: string | null;
  /**
   * Draws the arrow only; whether the row can be tapped depends on onPress alone.
   */
  arrow?: boolean;
  onPress?: () => void;
  /**
   * Placed between the texts and the arrow, at its own width, while the texts take the remaining
   * space.
   */
  trailing?: ReactNode;
  testID?: string;
}

export function ListRow({ title, subtitle, arrow, onPress, trailing, testID }: ListRowProps) {
  const body = (
    <>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? (
          <Text style={styles.subtitle} selectable>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
      {arrow ? <ArrowIcon /> : null}
    </>
  );
  // Without a handler the row is a plain View, so it neither dims on touch nor announces itself as
  // a button.
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row} accessible accessibilityLabel={title}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * A controlled switch: it falls back to `value` unless the caller updates that in onValueChange.
 * Only the switch reacts to taps, not the title beside it.
 */
export function SwitchRow(props: {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title}>{props.title}</Text>
      </View>
      <Switch
        testID={props.testID}
        accessibilityLabel={props.title}
        value={props.value}
        onValueChange={props.onValueChange}
        trackColor={{ true: debugColors.accent, false: debugColors.divider }}
      />
    </View>
  );
}

/** One choice of a single-choice group; tapping the selected one does nothing. */
export function ChoiceRow(props: {
  title: string;
  selected: boolean;
  onChoose: () => void;
  /**
   * Rendered beside the pressable part, not inside it, so tapping a button placed here does not
   * also choose the row.
   */
  trailing?: ReactNode;
  testID?: string;
}) {
  const { title, selected, onChoose, trailing, testID } = props;
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={title}
        onPress={() => {
          // Each onChoose call therefore means a real change, and EnvironmentSections relies on
          // that when it marks the selection as changed.
          if (!selected) onChoose();
        }}
        style={styles.choice}
      >
        <RadioIcon selected={selected} />
        <Text style={[styles.title, styles.choiceTitle]}>{title}</Text>
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * The children are usually just an icon, so `label` is what a screen reader announces. A 20-point
 * icon with 8 points of padding measures 36, and the hitSlop of 6 on each side widens the touch
 * area to 48.
 */
export function IconButton(props: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      onPress={props.onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The ring's stroke reaches 9 + 1 = 10 from the centre at 11, so it stays inside the 22-unit box.
 * The dot of radius 5 leaves a gap of 3 to the ring's inner edge at 8.
 */
function RadioIcon({ selected }: { selected: boolean }) {
  const colour = selected ? debugColors.accent : debugColors.secondary;
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={9} stroke={colour} strokeWidth={2} fill="none" />
      {selected ? <Circle cx={11} cy={11} r={5} fill={colour} /> : null}
    </Svg>
  );
}

/**
 * Points right when unrotated; the haptics row turns it by 90 degrees to point down. The fill is
 * off because SVG would otherwise fill the open path as a triangle.
 */
export function ArrowIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M6 3 L12 9 L6 15" stroke={debugColors.secondary} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/**
 * Two straight strokes, each 14 units long, crossing at the centre (11, 11).
 */
export function PlusIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M11 4 V18 M4 11 H18" stroke={debugColors.accent} strokeWidth={2.2} />
    </Svg>
  );
}

export function PencilIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M3 17 L4 13 L13 4 L16 7 L7 16 Z M11.5 5.5 L14.5 8.5"
        stroke={debugColors.edit}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The body is open at the top; the lid line at y = 5 closes it visually, so the two must move
 * together.
 */
export function BinIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Path
        d="M4 5 H16 M8 5 V3 H12 V5 M5.5 5 L6.5 17 H13.5 L14.5 5 M8.5 8 V14 M11.5 8 V14"
        stroke={debugColors.delete}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Rows set a minimum height, not a fixed one, so wrapped texts can make them taller. `flex: 1`
 * with `minWidth: 0` lets a long text shrink and wrap instead of pushing the trailing element out
 * of the row.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: debugColors.card,
    overflow: 'hidden',
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  headingTitle: { fontSize: 16, fontWeight: '600', color: debugColors.text },
  headingNote: { fontSize: 12, color: debugColors.delete },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: debugColors.divider,
    backgroundColor: debugColors.card,
  },
  pressed: { opacity: 0.6 },
  rowText: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, color: debugColors.text },
  subtitle: { marginTop: 2, fontSize: 13, color: debugColors.secondary },
  choice: { flex: 1, minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: 12 },
  choiceTitle: { flex: 1, flexShrink: 1 },
  iconButton: { padding: 8 },
});
