/*
 * Builds the catalogue once, when the module loads, and screens draw from it by calling `image` on
 * raster entries and `svg` on vector ones. Each entry ties together a path, the imported picture
 * and its natural size. Drawing uses only the import and the size; the path merely names the file.
 * The size must match the file, because boxSize works out a missing side from it: mvGreet, 288 by
 * 240, drawn 144 wide becomes 120 high. A new image therefore needs an import and an entry with
 * its true size.
 */
import closeCircle from '../../../assets/images/close-circle.svg';
import emptyState from '../../../assets/images/empty-state.svg';
import logo from '../../../assets/images/logo.png';
import mvGreet from '../../../assets/images/mv-greet.png';
import mvLook from '../../../assets/images/mv-look.png';
import toolbarArrowLeft from '../../../assets/images/toolbar-arrow-left.svg';
import toolbarArrowRight from '../../../assets/images/toolbar-arrow-right.svg';
import toolbarC1 from '../../../assets/images/toolbar-c1.svg';
import toolbarC2 from '../../../assets/images/toolbar-c2.svg';
import toolbarC3 from '../../../assets/images/toolbar-c3.svg';
import toolbarC4 from '../../../assets/images/toolbar-c4.svg';
import toolbarC5 from '../../../assets/images/toolbar-c5.svg';
import toolbarClearCloze from '../../../assets/images/toolbar-clear-cloze.svg';
import toolbar from '../../../assets/images/toolbar.svg';
import { AssetGenImage } from './AssetGenImage';
import { SvgGenImage } from './SvgGenImage';

/**
 * Shared by eight entries, and boxSize hands back this very object when no side is given, so it
 * must not be changed in place.
 */
const icon24 = { width: 24, height: 24 };

/** One entry per image file of the app. */
export const Assets = {
  images: {
    logo: new AssetGenImage('assets/images/logo.png', logo, { width: 512, height: 512 }),
    mvLook: new AssetGenImage('assets/images/mv-look.png', mvLook, { width: 192, height: 192 }),
    mvGreet: new AssetGenImage('assets/images/mv-greet.png', mvGreet, { width: 288, height: 240 }),
    emptyState: new SvgGenImage('assets/images/empty-state.svg', emptyState, {
      width: 250,
      height: 180,
    }),
    closeCircle: new SvgGenImage('assets/images/close-circle.svg', closeCircle, {
      width: 16,
      height: 16,
    }),
    toolbar: new SvgGenImage('assets/images/toolbar.svg', toolbar, { width: 18, height: 17 }),
    toolbarC1: new SvgGenImage('assets/images/toolbar-c1.svg', toolbarC1, icon24),
    toolbarC2: new SvgGenImage('assets/images/toolbar-c2.svg', toolbarC2, icon24),
    toolbarC3: new SvgGenImage('assets/images/toolbar-c3.svg', toolbarC3, icon24),
    toolbarC4: new SvgGenImage('assets/images/toolbar-c4.svg', toolbarC4, icon24),
    toolbarC5: new SvgGenImage('assets/images/toolbar-c5.svg', toolbarC5, icon24),
    toolbarClearCloze: new SvgGenImage(
      'assets/images/toolbar-clear-cloze.svg',
      toolbarClearCloze,
      icon24,
    ),
    toolbarArrowLeft: new SvgGenImage(
      'assets/images/toolbar-arrow-left.svg',
      toolbarArrowLeft,
      icon24,
    ),
    toolbarArrowRight: new SvgGenImage(
      'assets/images/toolbar-arrow-right.svg',
      toolbarArrowRight,
      icon24,
    ),
  },
} as const;
