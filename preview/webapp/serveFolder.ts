import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptsHtml, fileInFolder } from './folderPath';
import { insertBootstrapIntoBytes } from './insertBootstrap';

async function fileKind(file: string): Promise<'file' | 'folder' | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? 'file' : stat.isDirectory() ? 'folder' : null;
  } catch {
    return null;
  }
}

/**
 * Whether `file` really lies inside `root`: a symbolic link that leads out of the folder (to a
 * home directory, say) does not count as the folder's own.
 */
async function isReallyInside(root: string, file: string): Promise<boolean> {
  try {
    const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
    return realFile === realRoot || realFile.startsWith(realRoot + path.sep);
  } catch {
    return false;
  }
}

function isHtmlFile(file: string): boolean {
  return /\.html?$/i.test(file);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain').send('Not found\n');
}

async function sendHtml(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const page = insertBootstrapIntoBytes(await fs.readFile(file));
  return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(page);
}

/**
 * Answers a GET or HEAD from a folder of static files: a file with its type (HTML with the
 * bootstrap first in its head), a folder with its index.html, and any other path that asks for
 * a page with the folder's index.html, so the web app's own routes ("/cards") load after a
 * reload. Paths out of the folder (symbolic links included) and dotfiles are refused.
 */
export async function serveFromFolder(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
): Promise<FastifyReply> {
  let file = fileInFolder(root, request.url);
  if (file === null) return notFound(reply);
  let kind = await fileKind(file);
  if (kind === 'folder') {
    file = path.join(file, 'index.html');
    kind = await fileKind(file);
  }
  if (kind === 'file') {
    if (!(await isReallyInside(root, file))) return notFound(reply);
    if (isHtmlFile(file)) return sendHtml(reply, file);
    return reply.sendFile(path.relative(root, file), root);
  }
  const index = path.join(root, 'index.html');
  if (
    acceptsHtml(request.headers.accept) &&
    (await fileKind(index)) === 'file' &&
    (await isReallyInside(root, index))
  ) {
    return sendHtml(reply, index);
  }
  return notFound(reply);
}
