/** What the screen reader says for the toolbar's buttons (the app's screens speak Chinese). */
export const toolbarLabels = {
  currentGroup: (colorName: string) => `挖空：当前颜色 ${colorName}`,
  expand: '展开颜色',
  collapse: '收起颜色',
  group: (colorName: string) => `挖空：${colorName}`,
  clear: '清除挖空',
  closeTip: '关闭提示',
};
