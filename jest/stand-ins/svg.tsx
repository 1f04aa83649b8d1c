import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/** SVG assets render as a plain view in tests; their props stay inspectable. */
export default function SvgStandIn(props: ViewProps) {
  return <View testID="svg" {...props} />;
}
