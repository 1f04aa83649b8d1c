/** One step of a closed outline. Arcs are circular, counter-clockwise on screen. */
export type OutlineStep =
  | { kind: 'move'; x: number; y: number }
  | { kind: 'line'; x: number; y: number }
  | { kind: 'arc'; radius: number; x: number; y: number }
  | { kind: 'quad'; controlX: number; controlY: number; x: number; y: number }
  | { kind: 'close' };

export const bubbleArrowHeight = 10;
const arrowHalfBase = 10;
const cornerRadius = 2;

/**
 * The speech bubble's outline for a box `width` by `height`: a body with round corners over the
 * top `height - 10`, and a 20-wide arrow with a curved tip pointing down from the bottom middle.
 */
export function bubbleOutline(width: number, height: number): OutlineStep[] {
  const r = cornerRadius;
  const bodyBottom = height - bubbleArrowHeight;
  const middle = width / 2;
  return [
    { kind: 'move', x: 0, y: r },
    { kind: 'line', x: 0, y: bodyBottom - r },
    { kind: 'arc', radius: r, x: r, y: bodyBottom },
    { kind: 'line', x: middle - arrowHalfBase, y: bodyBottom },
    { kind: 'line', x: middle - r, y: height - r },
    { kind: 'quad', controlX: middle, controlY: height, x: middle + r, y: height - r },
    { kind: 'line', x: middle + arrowHalfBase, y: bodyBottom },
    { kind: 'line', x: width - r, y: bodyBottom },
    { kind: 'arc', radius: r, x: width, y: bodyBottom - r },
    { kind: 'line', x: width, y: r },
    { kind: 'arc', radius: r, x: width - r, y: 0 },
    { kind: 'line', x: r, y: 0 },
    { kind: 'arc', radius: r, x: 0, y: r },
    { kind: 'close' },
  ];
}

/** The outline as SVG path data. */
export function outlinePathData(steps: readonly OutlineStep[]): string {
  return steps
    .map((step) => {
      switch (step.kind) {
        case 'move':
          return `M ${step.x} ${step.y}`;
        case 'line':
          return `L ${step.x} ${step.y}`;
        case 'arc':
          // Sweep flag 0: counter-clockwise on screen, which makes these corners convex.
          return `A ${step.radius} ${step.radius} 0 0 0 ${step.x} ${step.y}`;
        case 'quad':
          return `Q ${step.controlX} ${step.controlY} ${step.x} ${step.y}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
