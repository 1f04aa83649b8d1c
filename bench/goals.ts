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
