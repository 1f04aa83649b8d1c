/** Pictures of our own for the preview's picker: drawn here, never taken from anywhere. */
export interface SamplePicture {
  name: string;
  title: string;
  /**
   * Paints the whole picture at the given pixel size. The context arrives with default settings,
   * and any setting changed here stays on it for whatever is drawn next.
   */
  draw(context: CanvasRenderingContext2D, width: number, height: number): void;
}

/**
 * The order matters: the first entry is also the scene behind the camera photo.
 */
export const SAMPLE_PICTURES: readonly SamplePicture[] = [
  {
    name: 'sample-sunrise.png',
    title: '日出 / Sunrise',
    draw(c, w, h) {
      const sky = c.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, '#6841ea');
      sky.addColorStop(1, '#ffb36b');
      c.fillStyle = sky;
      c.fillRect(0, 0, w, h);
      c.fillStyle = '#ffe08a';
      c.beginPath();
      // At 320 × 240 the sun's centre is at (160, 168) with a radius of 52.8, so it reaches below
      // the ground's top edge at 172.8. The ground is painted afterwards and hides that lower
      // part.
      c.arc(w / 2, h * 0.7, h * 0.22, 0, Math.PI * 2);
      c.fill();
      c.fillStyle = '#3b2a8c';
      c.fillRect(0, h * 0.72, w, h * 0.28);
    },
  },
  {
    name: 'sample-cards.png',
    title: '卡片 / Cards',
    draw(c, w, h) {
      c.fillStyle = '#f6f9fc';
      c.fillRect(0, 0, w, h);
      ['#ef4444', '#f59e0b', '#10b981'].forEach((colour, i) => {
        // Each card turns about the canvas centre by -0.25, 0 or 0.25 radians. Without save and
        // restore, the shifts and turns would add up from card to card.
        c.save();
        c.translate(w / 2, h / 2);
        c.rotate((i - 1) * 0.25);
        c.fillStyle = colour;
        c.fillRect(-w * 0.2, -h * 0.3, w * 0.4, h * 0.6);
        c.restore();
      });
      c.fillStyle = '#1b1b1f';
      c.font = `bold ${Math.round(h / 6)}px sans-serif`;
      c.textAlign = 'center';
      // The y coordinate is the text's baseline, so it sits h / 16 below the middle to make the
      // glyph look centred: 135 on a 240 pixel high canvas, with a 40 pixel font.
      c.fillText('墨', w / 2, h / 2 + h / 16);
    },
  },
  {
    name: 'sample-grid.png',
    title: '方格 / Grid',
    draw(c, w, h) {
      const size = w / 8;
      // Squares are sized from the width alone: 320 gives 40 pixels and six rows in 240. A height
      // that is no multiple of the square ends in a row clipped by the canvas.
      for (let y = 0; y * size < h; y++) {
        for (let x = 0; x < 8; x++) {
          c.fillStyle = (x + y) % 2 ? '#6841ea' : '#efeafe';
          c.fillRect(x * size, y * size, size, size);
        }
      }
    },
  },
];

const WIDTH = 320;
const HEIGHT = 240;

async function encode(canvas: HTMLCanvasElement, type: string): Promise<Uint8Array> {
  // The quality of 0.92 affects the JPEG photo and is ignored for PNG. A failed encoding arrives
  // as null, not as an exception.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Makes a new canvas for every picture, so a setting left by one drawing, such as centred text,
 * cannot reach the next.
 */
function canvas(): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const element = document.createElement('canvas');
  element.width = WIDTH;
  element.height = HEIGHT;
  const context = element.getContext('2d');
  if (!context) throw new Error('The device page cannot draw');
  return [element, context];
}

/** A sample picture as the PNG file the picker hands over. */
export async function samplePictureBytes(picture: SamplePicture): Promise<Uint8Array> {
  const [element, context] = canvas();
  picture.draw(context, WIDTH, HEIGHT);
  return encode(element, 'image/png');
}

/** A sample picture as an image address, for the picker's thumbnails. */
export function samplePictureUrl(picture: SamplePicture): string {
  const [element, context] = canvas();
  picture.draw(context, WIDTH, HEIGHT);
  return element.toDataURL('image/png');
}

/** The camera's "photo": a drawn scene with the time it was taken, as a JPEG. */
export async function cameraPhotoBytes(at: Date): Promise<Uint8Array> {
  const [element, context] = canvas();
  // This scene leaves the text alignment at its default, so the time below starts 12 pixels from
  // the left edge.
  SAMPLE_PICTURES[0].draw(context, WIDTH, HEIGHT);
  context.fillStyle = '#ffffff';
  context.font = '16px monospace';
  context.fillText(at.toISOString(), 12, HEIGHT - 12);
  return encode(element, 'image/jpeg');
}
