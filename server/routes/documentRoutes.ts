import type { FastifyInstance } from 'fastify';

import { refused } from '../http/ApiError';
import { acceptedType, displayFileName, kindOf, storeFile } from '../http/fileStore';
import { ownRecord } from '../http/pathId';
import { readMultipart } from '../http/readMultipart';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { documentJson } from '../records/accountJson';
import type { ServerContext } from '../ServerContext';
import type { DocumentRecord } from '../state/types';

/** The document types that the account's categories call for. */
export function documentTypeIdsOf(ctx: ServerContext, categoryIds: number[]): Set<number> {
  const ids = new Set<number>();
  for (const categoryId of categoryIds) {
    for (const typeId of ctx.state.category(categoryId)?.documentTypeIds ?? []) ids.add(typeId);
  }
  return ids;
}

export function registerDocumentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/documents', async (request) => {
    const account = ctx.craftsman(request);
    return {
      data: ctx.state.documents.filter((d) => d.userId === account.id).map((d) => documentJson(ctx.state, d)),
    };
  });

  api.post('/craftsman/documents', async (request, reply) => {
    const account = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const { fields, files } = await readMultipart(request, lang);
    const v = new Validator(fields, lang);
    const typeId = v.integer('document_type_id', { required: true, min: 1 });
    if (typeId !== undefined && !ctx.state.documentType(typeId)) v.add('document_type_id', 'invalid_choice');
    else if (typeId !== undefined && !documentTypeIdsOf(ctx, account.categoryIds).has(typeId)) {
      v.add('document_type_id', 'document_type_foreign');
    }
    const file = files.find((f) => f.field === 'file');
    const type = file ? acceptedType(file.mimeType, file.fileName) : null;
    if (!file || file.bytes.length === 0) v.add('file', 'file_required');
    else if (!type || kindOf(type) === 'audio') v.add('file', 'file_type');
    v.check();

    const { state } = ctx;
    for (const old of state.documents.filter((d) => d.userId === account.id && d.documentTypeId === typeId)) {
      state.files.delete(old.filePath);
    }
    state.documents = state.documents.filter((d) => !(d.userId === account.id && d.documentTypeId === typeId));
    const document: DocumentRecord = {
      id: state.nextId('document'),
      userId: account.id,
      documentTypeId: typeId!,
      filePath: storeFile(state, `documents/${account.id}`, file!.bytes, type!),
      fileName: displayFileName(file!.fileName),
      mimeType: type,
      status: 'pending',
      adminNote: null,
      reviewedAt: null,
      createdAt: ctx.now(),
    };
    state.documents.push(document);
    reply.code(201);
    return { data: documentJson(state, document) };
  });

  api.delete('/craftsman/documents/:id', async (request) => {
    const account = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const document = ownRecord(ctx.state.documents, request, account.id, lang);
    if (document.status === 'approved') throw refused(lang, 'document_locked');
    ctx.state.files.delete(document.filePath);
    ctx.state.documents = ctx.state.documents.filter((d) => d !== document);
    return { message: translate(lang, 'deleted') };
  });
}

