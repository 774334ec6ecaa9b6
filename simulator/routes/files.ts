/**
 * The file store: a signed-in member asks for an upload address (`/api/v1/files/prepare`),
 * sends the bytes there by PUT, and the file is then served at its public address.
 *
 * Upload addresses are single-use and take no authorization header, like a pre-signed
 * storage address; they answer 403 for an unknown or used address and 400 for a content
 * type other than the one prepared.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bearerToken } from '../auth';
import { bodyOf, rootUrl, type SimContext } from '../context';
import { SimError } from '../errors';

export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

interface PendingUpload {
  contentType: string;
  fileId: string;
}

interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

const TYPE_PATTERN = /^[a-z]+\/[a-z0-9.+-]+$/i;

export function filesRoutes(app: FastifyInstance, ctx: SimContext): void {
  const pending = new Map<string, PendingUpload>();
  const files = new Map<string, StoredFile>();

  app.post('/api/v1/files/prepare', async (request) => {
    const token = bearerToken(request);
    const grant = token ? ctx.tokens.lookup(token) : undefined;
    if (!grant || grant.kind !== 'session') throw new SimError(401, 'Authentication required');
    const body = bodyOf(request.body);
    const contentType = typeof body.contentType === 'string' ? body.contentType.trim() : '';
    if (!TYPE_PATTERN.test(contentType)) throw new SimError(400, 'contentType is required');
    for (const field of ['categoryName', 'resourceName']) {
      if (typeof body[field] !== 'string' || (body[field] as string).trim() === '') {
        throw new SimError(400, `${field} is required`);
      }
    }
    const uploadId = randomBytes(16).toString('hex');
    const fileId = `${body.resourceName}-${randomBytes(8).toString('hex')}`;
    pending.set(uploadId, { contentType, fileId });
    const root = rootUrl(ctx, request);
    return {
      uploadUrl: `${root}/files/upload/${uploadId}`,
      url: `${root}/files/public/${fileId}`,
    };
  });

  app.register(async (scope) => {
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );

    scope.put<{ Params: { id: string } }>('/files/upload/:id', async (request, reply) => {
      const upload = pending.get(request.params.id);
      if (!upload) throw new SimError(403, 'This upload address is unknown or used');
      const contentType = String(request.headers['content-type'] ?? '')
        .split(';')[0]
        .trim();
      if (contentType.toLowerCase() !== upload.contentType.toLowerCase()) {
        throw new SimError(400, `Expected ${upload.contentType}`);
      }
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (bytes.length === 0) throw new SimError(400, 'The upload is empty');
      pending.delete(request.params.id);
      files.set(upload.fileId, { contentType: upload.contentType, bytes });
      return reply.code(200).send({});
    });
  });

  app.get<{ Params: { id: string } }>('/files/public/:id', async (request, reply) => {
    const file = files.get(request.params.id);
    if (!file) throw new SimError(404, 'File not found');
    return reply.type(file.contentType).header('cache-control', 'max-age=3600').send(file.bytes);
  });
}
