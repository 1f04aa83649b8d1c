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

function isHtmlFile(file: string): boolean {
  return /\.html?$/i.test(file);
}

async function sendHtml(reply: FastifyReply, file: string): Promise<FastifyReply> {
  const page = insertBootstrapIntoBytes(await fs.readFile(file));
  return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(page);
}

/**
 * Answers a GET or HEAD from a folder of static files: a file with its type (HTML with the
 * bootstrap first in its head), a folder with its index.html, and any other path that asks for
 * a page with the folder's index.html, so the web app's own routes ("/cards") load after a
 * reload. Paths out of the folder are refused.
 */
export async function serveFromFolder(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
): Promise<FastifyReply> {
  let file = fileInFolder(root, request.url);
  if (file === null) return reply.code(404).type('text/plain').send('Not found\n');
  let kind = await fileKind(file);
  if (kind === 'folder') {
    file = path.join(file, 'index.html');
    kind = await fileKind(file);
  }
  if (kind === 'file') {
    if (isHtmlFile(file)) return sendHtml(reply, file);
    return reply.sendFile(path.relative(root, file), root);
  }
  const index = path.join(root, 'index.html');
  if (acceptsHtml(request.headers.accept) && (await fileKind(index)) === 'file') {
    return sendHtml(reply, index);
  }
  return reply.code(404).type('text/plain').send('Not found\n');
}
