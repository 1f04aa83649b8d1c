import { createContext, useContext, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<StyleProp<TextStyle>>(undefined);

/** Sets the text style that every `AppText` below starts from. */
export function DefaultTextStyle({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <DefaultTextStyleContext.Provider value={style}>{children}</DefaultTextStyleContext.Provider>
  );
}

/** A text that starts from the nearest default text style; its own `style` wins over it. */
export function AppText({ style, ...props }: TextProps) {
  const base = useContext(DefaultTextStyleContext);
  return <Text {...props} style={[base, style]} />;
}
