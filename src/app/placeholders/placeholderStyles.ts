import { StyleSheet } from 'react-native';

import { PAGE_BACKGROUND } from '../pageBackground';

/** Layout shared by the stand-in screens until the real ones replace them. */
export const placeholderStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: PAGE_BACKGROUND,
  },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#6841EA',
  },
  buttonText: {
    color: '#FFFFFF',
  },
});
