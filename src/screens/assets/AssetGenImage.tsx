import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { boxSize, type Size } from './boxSize';

export interface RasterImageOptions {
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A raster image of the app package. */
export class AssetGenImage {
  constructor(
    /** The file's path inside the app package. */
    readonly path: string,
    private readonly source: ImageSourcePropType,
    /** In logical pixels, as the file is drawn. */
    readonly naturalSize: Size,
  ) {}

  /** The image at the given size; a missing side follows the aspect ratio. */
  image({ width, height, style, testID }: RasterImageOptions = {}): ReactElement {
    return (
      <Image
        testID={testID}
        source={this.source}
        resizeMode="contain"
        style={[boxSize(this.naturalSize, width, height), style]}
      />
    );
  }
}
