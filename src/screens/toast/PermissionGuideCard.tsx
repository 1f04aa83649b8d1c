import { StyleSheet, Text } from 'react-native';

import { cssColor } from '../theme/color';
import { useTheme } from '../theme/ThemeContext';
import { ToastView } from './ToastView';

export const PERMISSION_GUIDE_TITLE = '权限说明';
export const PERMISSION_GUIDE_TEXT = '添加本地相册图片及视频，用于插入卡片、修改头像等功能。';

/** The card stays until the permission answer dismisses it, and at most this long. */
export const permissionGuideVisibleMs = 30_000;

/** Why the app asks for the photo permission, shown while the system asks. */
export function PermissionGuideCard({
  id,
  onHidden,
}: {
  id: number;
  onHidden: (id: number) => void;
}) {
  const theme = useTheme();
  return (
    <ToastView
      id={id}
      onHidden={onHidden}
      visibleMs={permissionGuideVisibleMs}
      style={[styles.card, { backgroundColor: cssColor(theme.pageBackground) }]}
    >
      <Text style={styles.title}>{PERMISSION_GUIDE_TITLE}</Text>
      <Text style={styles.text}>{PERMISSION_GUIDE_TEXT}</Text>
    </ToastView>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    padding: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.08)',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  title: { fontSize: 19, fontWeight: '600', color: '#1B1B1F' },
  text: { marginTop: 6, fontSize: 17, color: '#1B1B1F' },
});
