/** One line per goal: what was measured, its floor, the ratio and the goal it is held to. */
export interface GoalLine {
  label: string;
  value: string;
  floor: string;
  ratio: number;
  /** The ratio must stay at or under this (`atMost`) or reach it (`atLeast`, a speed-up). */
  goal: { atMost: number } | { atLeast: number };
}

export function meets(line: GoalLine): boolean {
  return 'atMost' in line.goal ? line.ratio <= line.goal.atMost : line.ratio >= line.goal.atLeast;
}

export function formatGoalLine(line: GoalLine): string {
  const goal = 'atMost' in line.goal ? `≤ ${line.goal.atMost}` : `≥ ${line.goal.atLeast}`;
  return `${line.label}: ${line.value}, floor ${line.floor}, ratio ${line.ratio.toFixed(2)} (goal ${goal})${meets(line) ? '' : '  MISSED'}`;
}

/**
 * A goal line from a measured figure and its floor in the same unit. A line held to at most a
 * ratio compares the case to its floor (a cost); one that must reach a ratio compares the
 * floor to the case (a speed-up, both being times).
 */
export function lineAgainstFloor(line: {
  label: string;
  measured: number;
  floor: number;
  format: (value: number) => string;
  goal: GoalLine['goal'];
  /** Said after the measured figure, and after the floor's. */
  measuredNote?: string;
  floorNote?: string;
}): GoalLine {
  const { label, measured, floor, format, goal } = line;
  const note = (text: string | undefined): string => (text === undefined ? '' : ` ${text}`);
  return {
    label,
    value: `${format(measured)}${note(line.measuredNote)}`,
    floor: `${format(floor)}${note(line.floorNote)}`,
    ratio: 'atMost' in goal ? measured / floor : floor / measured,
    goal,
  };
}
