import { writeGallery } from './writeGallery';

/** `npm run gallery`: the last end-to-end run's screenshots as one page. */
writeGallery().then(
  ({ page, shots }) => console.log(`Gallery: ${page} (${shots} screenshots)`),
  (error: unknown) => {
    console.error(`The gallery could not be written: ${String(error)}`);
    process.exitCode = 1;
  },
);
