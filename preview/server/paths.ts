import path from 'node:path';

/** Where the preview finds the project's files, independent of the working directory. */
export const projectRoot = path.resolve(__dirname, '..', '..');
export const defaultWebExportDir = path.join(projectRoot, 'dist', 'web');
export const defaultAppConfigFile = path.join(projectRoot, 'preview', 'demo', 'app-config.json');
export const deviceDir = path.join(projectRoot, 'preview', 'device');
