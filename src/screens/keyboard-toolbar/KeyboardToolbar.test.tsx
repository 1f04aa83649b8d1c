/*
 * Drives the toolbar and the tip with the page calls and the window metrics replaced by mocks. The
 * tests press buttons and look at what was sent to the page, while the selected group comes in
 * only as a prop, as it does in the toolbar itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PresetClozeGroup } from '../../host/PresetClozeGroup';
import { ClozeTip, CLOZE_TIP_TEXT } from './ClozeTip';
import { KeyboardToolbar } from './KeyboardToolbar';

// Jest lifts these mocks above the imports, so the toolbar already receives the fake callbacks
// when it loads.
jest.mock('../../host/callbacks/EditorCallback', () => ({
  EditorCallback: { setBottomInsets: jest.fn(), toggleCloze: jest.fn(), clearCloze: jest.fn() },
}));
// The inset stays at 300: the snapshot is constant and the subscription never calls its listener,
// only returning an empty unsubscribe.
jest.mock('../../platform/window-metrics', () => ({
  getBottomInset: () => 300,
  subscribeWindowMetrics: () => () => undefined,
}));

/**
 * Fetches the same mock object that the toolbar uses, typed so that its calls can be read.
 */
const { EditorCallback } = jest.requireMock('../../host/callbacks/EditorCallback') as {
  EditorCallback: { toggleCloze: jest.Mock; clearCloze: jest.Mock };
};

// The mocks live as long as the module, so without this the calls of one test would count in the
// next. Clearing drops the recorded calls and keeps the implementations.
beforeEach(() => jest.clearAllMocks());

function renderToolbar(selected: PresetClozeGroup | null, expanded = true, onToggle = jest.fn()) {
  render(
    <KeyboardToolbar
      clozeExpanded={expanded}
      onToggleCloze={onToggle}
      selectedClozeGroup={selected}
    />,
  );
  return onToggle;
}

/**
 * Reads the colour handed to the drawing inside the icon's box, which is where a colour filter
 * ends up.
 */
const tint = () =>
  within(screen.getByTestId('toolbar-current-icon')).getByTestId('svg').props.color as string;

describe('KeyboardToolbar', () => {
  // With nothing selected the icon takes the brand colour, yet a tap still sends c1.
  it.each<[PresetClozeGroup | null, string, string]>([
    [null, 'rgba(104, 65, 234, 1)', 'c1'],
    [PresetClozeGroup.c3, 'rgba(22, 163, 74, 1)', 'c3'],
    [PresetClozeGroup.c5, 'rgba(219, 39, 119, 1)', 'c5'],
  ])('with %s selected tints the icon %s and its tap sends %s', (selected, colour, sent) => {
    renderToolbar(selected);
    expect(tint()).toBe(colour);
    fireEvent.press(screen.getByTestId('toolbar-current-group'));
    // Comparing the whole call list proves one call with one argument.
    expect(EditorCallback.toggleCloze.mock.calls).toEqual([[sent]]);
  });

  it('sends each group by its name and clears, leaving the selection to the page', () => {
    renderToolbar(PresetClozeGroup.c2);
    fireEvent.press(screen.getByTestId('toolbar-group-c4'));
    fireEvent.press(screen.getByTestId('toolbar-clear'));
    expect(EditorCallback.toggleCloze.mock.calls).toEqual([['c4']]);
    expect(EditorCallback.clearCloze).toHaveBeenCalledTimes(1);
    // Still the colour of c2, although c4 was pressed: the tint follows the prop, and no new one
    // was passed.
    expect(tint()).toBe('rgba(2, 132, 199, 1)');
  });

  it('lays out five groups and the clear button 8 apart, only while expanded', () => {
    renderToolbar(null, true);
    // Six buttons have five gaps between them.
    expect(screen.getAllByTestId('toolbar-gap')).toHaveLength(5);
    const items = within(screen.getByTestId('toolbar-palette'))
      .getAllByRole('button')
      .map((button) => button.props.testID);
    expect(items).toEqual([
      'toolbar-group-c1',
      'toolbar-group-c2',
      'toolbar-group-c3',
      'toolbar-group-c4',
      'toolbar-group-c5',
      'toolbar-clear',
    ]);
    screen.unmount();
    renderToolbar(null, false);
    expect(screen.queryByTestId('toolbar-palette')).toBeNull();
  });

  it.each([
    [true, '收起颜色'],
    [false, '展开颜色'],
  ])('expanded %s: the arrow is read as %s and runs the toggle', (expanded, label) => {
    const onToggle = renderToolbar(null, expanded);
    const arrow = screen.getByRole('button', { name: label, expanded });
    fireEvent.press(arrow);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(EditorCallback.toggleCloze).not.toHaveBeenCalled();
  });

  it('gives every button a label for the screen reader', () => {
    renderToolbar(PresetClozeGroup.c3);
    // The order is also the reading order: current group, arrow, then the palette.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      '挖空：当前颜色 绿色',
      '收起颜色',
      '挖空：紫色',
      '挖空：蓝色',
      '挖空：绿色',
      '挖空：橙色',
      '挖空：粉色',
      '清除挖空',
    ]);
  });

  it('sits on the keyboard: its bottom padding is the keyboard height and it takes touches', () => {
    renderToolbar(null);
    const toolbar = screen.getByTestId('keyboard-toolbar');
    expect(StyleSheet.flatten(toolbar.props.style)).toMatchObject({
      paddingBottom: 300,
      backgroundColor: 'rgba(228, 228, 237, 1)',
    });
    expect(toolbar.props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('ClozeTip', () => {
  it('shows the tip text and closes by its labelled icon', () => {
    const onClose = jest.fn();
    render(<ClozeTip onClose={onClose} />);
    expect(screen.getByText(CLOZE_TIP_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '关闭提示' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
