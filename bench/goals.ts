/** One line per goal: what was measured, its floor, the ratio and the goal it is held to. */
export interface GoalLine {
  label: string;
  value: string;
  floor: string;
  ratio: number;
  /**
   * The ratio must stay at or under this (`atMost`) or reach it (`atLeast`, a speed-up);
   * `figure`: shown beside its floor as a cost or a speed-up, held to nothing.
   */
  goal: { atMost: number } | { atLeast: number } | { figure: 'cost' | 'speed-up' };
}

/** Whether the line has a goal at all. */
export function hasGoal(line: GoalLine): boolean {
  return !('figure' in line.goal);
}

export function meets(line: GoalLine): boolean {
  const { goal } = line;
  if ('figure' in goal) return true;
  return 'atMost' in goal ? line.ratio <= goal.atMost : line.ratio >= goal.atLeast;
}

export function formatGoalLine(line: GoalLine): string {
  const { goal } = line;
  const said =
    'figure' in goal
      ? 'no goal'
      : 'atMost' in goal
        ? `goal ≤ ${goal.atMost}`
        : `goal ≥ ${goal.atLeast}`;
  return `${line.label}: ${line.value}, floor ${line.floor}, ratio ${line.ratio.toFixed(2)} (${said})${meets(line) ? '' : '  MISSED'}`;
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
    ratio:
      'atLeast' in goal || ('figure' in goal && goal.figure === 'speed-up')
        ? floor / measured
        : measured / floor,
    goal,
  };
}
