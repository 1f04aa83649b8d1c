import { promises as fs } from 'node:fs';
import path from 'node:path';

import { demoWebAppDir as defaultDemoDir, ensureDemoWebApp } from './demoWebApp';

/** What the preview serves as the web app on its origin. */
export type WebAppSource =
  | {
      kind: 'folder';
      root: string;
      /** Settles when the folder can be served; rejects with the reason it cannot. */
      ready: Promise<unknown>;
    }
  | { kind: 'origin'; origin: string };

export interface WebAppChoice {
  /** A folder of static files (the demo web app when neither is given). */
  webDir?: string;
  /** An origin to proxy. */
  webOrigin?: string;
  /** A prebuilt demo web app, served as it is instead of building the checkout's. */
  demoWebAppDir?: string;
}

async function checkFolder(root: string): Promise<void> {
  let isFolder = false;
  try {
    isFolder = (await fs.stat(root)).isDirectory();
  } catch {
    throw new Error(`The web app folder ${root} does not exist.`);
  }
  if (!isFolder) throw new Error(`The web app folder ${root} is not a folder.`);
}

/** The web app for the server's options; the demo is built (when stale) as the server starts. */
export function webAppSource({ webDir, webOrigin, demoWebAppDir }: WebAppChoice): WebAppSource {
  if (webDir !== undefined && webOrigin !== undefined) {
    throw new Error('--web-dir and --web-origin cannot be used together: choose one web app.');
  }
  if (webOrigin !== undefined) return { kind: 'origin', origin: new URL(webOrigin).origin };
  if (webDir !== undefined) {
    const root = path.resolve(webDir);
    return { kind: 'folder', root, ready: checkFolder(root) };
  }
  if (demoWebAppDir !== undefined) {
    return { kind: 'folder', root: demoWebAppDir, ready: checkFolder(demoWebAppDir) };
  }
  return { kind: 'folder', root: defaultDemoDir, ready: ensureDemoWebApp() };
}
