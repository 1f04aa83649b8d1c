/*
 * Opens a picker or camera panel on the system sheet and turns the user's choice into a path, a
 * name and bytes. Each choice passes a promise to finish, which closes the sheet at once and lets
 * that promise settle the caller's. Cancelling takes the same path with null.
 */
import type { PreviewPickedImage } from '../../src/platform/preview-host/types';
import {
  SAMPLE_PICTURES,
  cameraPhotoBytes,
  samplePictureBytes,
  samplePictureUrl,
} from './samplePictures';
import { button, el, type SystemSheet } from './systemSheet';

/** Where Android's picker copies the chosen file for the app. */
export const PICKED_DIR = '/data/user/0/com.morvik.app/cache/ImagePicker';

/**
 * Shared by all picks, so two in the same millisecond still get different names.
 */
let pickCount = 0;

/**
 * The count rises before it is used, so a first pick of photo.jpg gets a name ending in
 * "-1-photo.jpg". The returned name is this unique one, not the original.
 */
function picked(name: string, bytes: Uint8Array): PreviewPickedImage {
  pickCount += 1;
  const unique = `${Date.now().toString(36)}-${pickCount}-${name}`;
  return { path: `${PICKED_DIR}/${unique}`, name: unique, bytes };
}

/**
 * The system picker over the phone. The library offers our sample pictures and a file from
 * the computer; the camera offers a drawn "photo". Cancel, or the sheet taken away, gives null.
 */
export function pickFromSheet(
  sheet: SystemSheet,
  camera: boolean,
): Promise<PreviewPickedImage | null> {
  return new Promise((resolve, reject) => {
    const finish = (outcome: Promise<PreviewPickedImage | null>) => {
      // shown is assigned at the end of this function, which is early enough because finish runs
      // only from user events.
      shown.close();
      // A failure to load the bytes rejects the caller's promise instead of giving null.
      outcome.then(resolve, reject);
    };
    const cancel = button('取消 / Cancel', 'picker-cancel', () => finish(Promise.resolve(null)));
    const body = el('div', { className: 'picker-choices' });
    if (camera) {
      body.append(
        button('拍照 / Take photo', 'picker-take-photo', () =>
          finish(cameraPhotoBytes(new Date()).then((bytes) => picked('photo.jpg', bytes))),
        ),
      );
    } else {
      SAMPLE_PICTURES.forEach((picture, index) => {
        const choice = button('', `picker-sample-${index}`, () =>
          finish(samplePictureBytes(picture).then((bytes) => picked(picture.name, bytes))),
        );
        const image = el('img');
        image.src = samplePictureUrl(picture);
        image.alt = picture.title;
        choice.append(image, el('span', { text: picture.title }));
        choice.className = 'picker-sample';
        body.append(choice);
      });
      const input = el('input', { testId: 'picker-file' });
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        // Without a chosen file nothing happens and the sheet stays open.
        if (file) {
          finish(file.arrayBuffer().then((data) => picked(file.name, new Uint8Array(data))));
        }
      });
      const fromComputer = el('label', {
        className: 'picker-file',
        text: '从电脑选择 / From the computer',
      });
      // Inside the label, the input also opens when the label's text is clicked.
      fromComputer.append(input);
      body.append(fromComputer);
    }
    const content = el(
      'div',
      { className: 'system-sheet-panel', testId: camera ? 'camera-sheet' : 'picker-sheet' },
      el('p', {
        className: 'system-sheet-title',
        text: camera ? '相机 / Camera' : '照片 / Photos',
      }),
      body,
      cancel,
    );
    const shown = sheet.open(content, () => resolve(null));
  });
}
