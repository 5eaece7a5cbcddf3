import type { FastifyInstance } from 'fastify';

import { refused } from '../http/ApiError';
import { acceptedType, displayFileName, kindOf, storeFile } from '../http/fileStore';
import { ownRecord } from '../http/pathId';
import { readMultipart } from '../http/readMultipart';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { categoryJsonById } from '../records/accountJson';
import { iso } from '../records/iso';
import type { ServerContext } from '../ServerContext';
import type { CategoryRequestRecord, DocumentRecord } from '../state/types';

export function categoryRequestJson(ctx: ServerContext, request: CategoryRequestRecord): Record<string, unknown> {
  return {
    id: request.id,
    category_id: request.categoryId,
    category: categoryJsonById(ctx.state, request.categoryId),
    note: request.note,
    status: request.status,
    admin_note: request.adminNote,
    reviewed_at: iso(request.reviewedAt),
    created_at: iso(request.createdAt),
  };
}

const DOCUMENT_FIELD = /^documents\[(\d{1,9})\]$/;

export function registerCategoryRequestRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/category-requests', async (request) => {
    const account = ctx.craftsman(request);
    return {
      data: ctx.state.categoryRequests
        .filter((r) => r.userId === account.id)
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
        .map((r) => categoryRequestJson(ctx, r)),
    };
  });

  api.post('/craftsman/category-requests', async (request, reply) => {
    const account = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const { fields, files } = await readMultipart(request, lang);
    const { state } = ctx;
    const v = new Validator(fields, lang);
    const categoryId = v.integer('category_id', { required: true, min: 1 });
    const note = v.text('note', { max: 1000 });
    const category = categoryId === undefined ? undefined : state.category(categoryId);
    if (categoryId !== undefined && !category?.isActive) v.add('category_id', 'invalid_choice');
    else if (category && account.categoryIds.includes(category.id)) v.add('category_id', 'category_owned');
    else if (category && state.categoryRequests.some((r) => r.userId === account.id && r.categoryId === category.id && r.status === 'pending')) {
      v.add('category_id', 'category_pending');
    }

    const uploads: { typeId: number; fileName: string; type: string; bytes: Buffer }[] = [];
    const given = new Set<number>();
    for (const file of files) {
      const match = DOCUMENT_FIELD.exec(file.field);
      const typeId = match ? Number(match[1]) : NaN;
      const field = match ? `documents.${typeId}` : file.field;
      const type = acceptedType(file.mimeType, file.fileName);
      if (!match || !category || !category.documentTypeIds.includes(typeId)) v.add(field, 'invalid_choice');
      else if (file.bytes.length === 0) v.add(field, 'file_required');
      else if (!type || kindOf(type) === 'audio') v.add(field, 'file_type');
      else {
        given.add(typeId);
        uploads.push({ typeId, fileName: displayFileName(file.fileName), type, bytes: file.bytes });
      }
    }
    if (category) {
      const onFile = new Set(state.documents.filter((d) => d.userId === account.id && d.status !== 'rejected').map((d) => d.documentTypeId));
      for (const typeId of category.documentTypeIds) {
        if (state.documentType(typeId)?.isRequired && !given.has(typeId) && !onFile.has(typeId)) {
          v.add(`documents.${typeId}`, 'file_required');
        }
      }
    }
    v.check();

    // The files join the account's documents, in place of earlier ones of their types, so the
    // craftsman sees them with his documents and the reviewer reviews them there.
    const documentIds = uploads.map((upload) => {
      for (const old of state.documents.filter((d) => d.userId === account.id && d.documentTypeId === upload.typeId)) {
        state.files.delete(old.filePath);
      }
      state.documents = state.documents.filter((d) => !(d.userId === account.id && d.documentTypeId === upload.typeId));
      const document: DocumentRecord = {
        id: state.nextId('document'),
        userId: account.id,
        documentTypeId: upload.typeId,
        filePath: storeFile(state, `documents/${account.id}`, upload.bytes, upload.type),
        fileName: upload.fileName,
        mimeType: upload.type,
        status: 'pending',
        adminNote: null,
        reviewedAt: null,
        createdAt: ctx.now(),
      };
      state.documents.push(document);
      return document.id;
    });
    const record: CategoryRequestRecord = {
      id: state.nextId('categoryRequest'),
      userId: account.id,
      categoryId: category!.id,
      note: note ? note : null,
      status: 'pending',
      adminNote: null,
      documentIds,
      reviewedAt: null,
      createdAt: ctx.now(),
    };
    state.categoryRequests.push(record);
    reply.code(201);
    return { data: categoryRequestJson(ctx, record) };
  });

  api.delete('/craftsman/category-requests/:id', async (request) => {
    const account = ctx.craftsman(request);
    const lang = ctx.lang(request);
    const record = ownRecord(ctx.state.categoryRequests, request, account.id, lang);
    if (record.status !== 'pending') throw refused(lang, 'only_pending_cancel');
    // Documents sent with it go too, unless a reviewer has looked at them already.
    const withdrawn = ctx.state.documents.filter((d) => record.documentIds.includes(d.id) && d.status === 'pending');
    for (const document of withdrawn) ctx.state.files.delete(document.filePath);
    ctx.state.documents = ctx.state.documents.filter((d) => !withdrawn.includes(d));
    ctx.state.categoryRequests = ctx.state.categoryRequests.filter((r) => r !== record);
    return { message: translate(lang, 'deleted') };
  });
}
