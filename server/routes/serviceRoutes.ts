/*
 * Manages the services a craftsman offers, with their price range and optional image. Creating and
 * updating share one form reader, which reports field errors before anything is stored. Update and
 * delete first find the service through its owner. A service holds only the storage key of its
 * image, so replacing the image or deleting the service must also remove the file from the shared
 * store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../http/ApiError';
import { acceptedType, kindOf, storeFile } from '../http/fileStore';
import { ownRecord } from '../http/pathId';
import { isPutForm, readForm } from '../http/readForm';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { serviceJson } from '../records/catalogJson';
import type { ServerContext } from '../ServerContext';
import type { Account, ServiceRecord } from '../state/types';

const MAX_PRICE = 100_000_000;

/**
 * The checked form. Its image is still raw bytes with a type, unlike the storage key in
 * ServiceRecord, so it has to be taken out before the other fields are copied to a record.
 */
type ServiceInput = Pick<ServiceRecord, 'name' | 'description' | 'categoryId' | 'priceMin' | 'priceMax' | 'isActive'> & {
  image: { bytes: Buffer; type: string } | null;
};

/** Reads and checks the service form; 422 with every failing field otherwise. */
async function readServiceForm(ctx: ServerContext, request: FastifyRequest, account: Account): Promise<{ input: ServiceInput; put: boolean }> {
  const lang = ctx.lang(request);
  const form = await readForm(request, lang);
  const v = new Validator(form.fields, lang);
  const name = v.text('name', { required: true, max: 255 });
  const description = v.text('description', { max: 2000 });
  const categoryId = v.integer('category_id', { required: true, min: 1 });
  // The category must be one the craftsman works in, not merely one that exists.
  if (categoryId !== undefined && !account.categoryIds.includes(categoryId)) v.add('category_id', 'invalid_choice');
  const priceMin = v.number('price_min', { required: true, min: 0, max: MAX_PRICE });
  const priceMax = v.number('price_max', { required: true, min: 0, max: MAX_PRICE });
  // Compared only when both prices were read; equal prices are allowed and mean a fixed price.
  if (priceMin !== undefined && priceMax !== undefined && priceMax < priceMin) v.add('price_max', 'price_range');
  const isActive = v.boolean('is_active') ?? true;
  const file = form.files.find((f) => f.field === 'image');
  const type = file ? acceptedType(file.mimeType, file.fileName) : null;
  // An image that was sent but is empty, of an unaccepted type or not a picture is an error, while
  // no image at all is fine.
  if (file && (file.bytes.length === 0 || !type || kindOf(type) !== 'image')) v.add('image', 'file_type');
  v.check();
  return {
    put: isPutForm(request, form),
    input: {
      name: name!,
      description: description ? description : null,
      categoryId: categoryId!,
      priceMin: priceMin!,
      priceMax: priceMax!,
      isActive,
      image: file && type ? { bytes: file.bytes, type } : null,
    },
  };
}

/**
 * Update and delete both find their service here by the caller's account id, which keeps the
 * ownership rule in one place.
 */
function ownService(ctx: ServerContext, request: FastifyRequest, account: Account): ServiceRecord {
  return ownRecord(ctx.state.services, request, account.id, ctx.lang(request));
}

/** The craftsman's services: list, create, update (multipart POST with "_method" PUT, or PUT), delete. */
export function registerServiceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/craftsman/services', async (request) => {
    const craftsman = ctx.craftsman(request);
    return { data: ctx.state.services.filter((s) => s.userId === craftsman.id).map((s) => serviceJson(ctx, s)) };
  });

  api.post('/craftsman/services', async (request, reply) => {
    const craftsman = ctx.craftsman(request);
    const { input } = await readServiceForm(ctx, request, craftsman);
    // Splitting off the image keeps its bytes out of the record, which receives the key from
    // storeFile instead.
    const { image, ...fields } = input;
    const service: ServiceRecord = {
      id: ctx.state.nextId('service'),
      userId: craftsman.id,
      ...fields,
      image: image ? storeFile(ctx.state, 'services', image.bytes, image.type) : null,
      createdAt: ctx.now(),
    };
    ctx.state.services.push(service);
    reply.code(201);
    return { data: serviceJson(ctx, service) };
  });

  // Shared by POST and PUT. A POST to an existing service counts as an update only if the form
  // marks itself as a PUT; otherwise it ends in 405 with nothing changed.
  const update = async (request: FastifyRequest) => {
    const craftsman = ctx.craftsman(request);
    const service = ownService(ctx, request, craftsman);
    const { input, put } = await readServiceForm(ctx, request, craftsman);
    if (!put) throw new ApiError(405, translate(ctx.lang(request), 'bad_body'));
    const { image, ...fields } = input;
    // Replaces the whole set of fields: a description left out becomes null and a missing
    // is_active becomes true. Only the image survives when it is not sent.
    Object.assign(service, fields);
    if (image) {
      // The old file goes first, since its key is lost once service.image is overwritten.
      if (service.image) ctx.state.files.delete(service.image);
      service.image = storeFile(ctx.state, 'services', image.bytes, image.type);
    }
    return { data: serviceJson(ctx, service) };
  };
  api.post('/craftsman/services/:id', update);
  api.put('/craftsman/services/:id', update);

  api.delete('/craftsman/services/:id', async (request) => {
    const craftsman = ctx.craftsman(request);
    const service = ownService(ctx, request, craftsman);
    ctx.state.services = ctx.state.services.filter((s) => s !== service);
    if (service.image) ctx.state.files.delete(service.image);
    return { message: translate(ctx.lang(request), 'deleted') };
  });
}
