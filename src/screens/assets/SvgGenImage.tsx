import type { ComponentProps, FC, ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type Svg from 'react-native-svg';

import { boxSize, type Size } from './boxSize';

// The props of `Svg` itself: the web build of react-native-svg does not export `SvgProps`.
type SvgProps = ComponentProps<typeof Svg>;

export interface VectorImageOptions {
  width?: number;
  height?: number;
  /** One colour that every painted part of the picture takes, keeping its opacity. */
  colorFilter?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A vector image of the app package. The icons paint in `currentColor` with their own colour set
 * on the root, so handing a colour down as `color` recolours everything they paint: the same as
 * a source-in blend of one colour.
 */
export class SvgGenImage {
  constructor(
    /** The file's path inside the app package. */
    readonly path: string,
    private readonly Drawing: FC<SvgProps>,
    /** The drawing's own size (its view box). */
    readonly naturalSize: Size,
  ) {}

  /** The picture scaled to fit the box keeping its aspect ratio, centred and clipped. */
  svg({ width, height, colorFilter, style, testID }: VectorImageOptions = {}): ReactElement {
    const box = boxSize(this.naturalSize, width, height);
    const Drawing = this.Drawing;
    return (
      <View testID={testID} style={[box, { overflow: 'hidden' }, style]}>
        <Drawing
          width={box.width}
          height={box.height}
          preserveAspectRatio="xMidYMid meet"
          {...(colorFilter === undefined ? {} : { color: colorFilter })}
        />
      </View>
    );
  }
}
