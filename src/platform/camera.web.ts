import { photoName, type PhotoOutcome } from './cameraTypes';
import { extensionOf } from './readFileTypes';

export type { PhotoOutcome } from './cameraTypes';

/**
 * The web: a file input that asks for the back camera. Phones open the camera at once;
 * a computer offers its file chooser. The browser asks for no permission of its own here.
 */
export function takePhoto(): Promise<PhotoOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (outcome: PhotoOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      finish({
        kind: 'taken',
        photo: {
          uri: URL.createObjectURL(file),
          name: photoName(new Date(file.lastModified || Date.now()), extensionOf(file.name) || '.jpg'),
          mimeType: file.type || undefined,
        },
      });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

/** A browser never refuses the file input, and has no settings page to send the learner to. */
export function openCameraSettings(): Promise<void> {
  return Promise.resolve();
}
