import { DEMO_ACCOUNTS } from './seed';
import { CAT_AIR_CONDITIONING, CAT_ELECTRICAL, CAT_HEATING, DOC_ELECTRICIAN_CERT, DOC_GAS_CERT, DOC_NATIONAL_ID, DOC_TRADE_REGISTER } from './seedData/catalogue';
import { filePart, serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
let token: string;

beforeEach(async () => {
  token = (await t.signIn(DEMO_ACCOUNTS.pendingCraftsman)).token;
});

const pdf = () => filePart('%PDF-1.4\n%stand-in\n', 'application/pdf');

function uploadForm(typeId: string | number, file: Blob | null, name = 'card.pdf'): FormData {
  const form = new FormData();
  form.set('document_type_id', String(typeId));
  if (file) form.set('file', file, name);
  return form;
}

describe('documents', () => {
  it('uploads the missing required document, lists it and serves the file', async () => {
    const answer = await t.call('POST', '/craftsman/documents', { token, form: uploadForm(DOC_ELECTRICIAN_CERT, pdf()) });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({
      document_type_id: DOC_ELECTRICIAN_CERT,
      file_name: 'card.pdf',
      mime_type: 'application/pdf',
      status: 'pending',
      document_type: { id: DOC_ELECTRICIAN_CERT, is_required: true },
    });
    const path = answer.body.data.file_path as string;
    expect(path).toMatch(/^documents\/\d+\/[0-9a-f-]{36}\.pdf$/);
    const file = await t.call('GET', `/storage/${path}`);
    expect(file.headers.get('content-type')).toBe('application/pdf');

    const list = await t.call('GET', '/craftsman/documents', { token });
    expect(list.body.data.map((d: { document_type_id: number }) => d.document_type_id).sort()).toEqual([DOC_NATIONAL_ID, DOC_ELECTRICIAN_CERT].sort());
    const profile = await t.call('GET', '/auth/profile', { token });
    expect(profile.body.data.documents).toHaveLength(2);
  });

  it('takes a file whose type is only told by its name', async () => {
    const answer = await t.call('POST', '/craftsman/documents', {
      token,
      form: uploadForm(DOC_TRADE_REGISTER, filePart('x', 'application/octet-stream'), 'scan.JPG'),
    });
    expect(answer.status).toBe(201);
    expect(answer.body.data.mime_type).toBe('image/jpeg');
  });

  it('replaces the earlier document of the same type', async () => {
    await t.call('POST', '/craftsman/documents', { token, form: uploadForm(DOC_NATIONAL_ID, pdf()) });
    const list = await t.call('GET', '/craftsman/documents', { token });
    expect(list.body.data.filter((d: { document_type_id: number }) => d.document_type_id === DOC_NATIONAL_ID)).toHaveLength(1);
  });

  it.each([
    ['document_type_id', () => uploadForm('', pdf())],
    ['document_type_id', () => uploadForm('abc', pdf())],
    ['document_type_id', () => uploadForm(999, pdf())],
    ['document_type_id', () => uploadForm(DOC_GAS_CERT, pdf())],
    ['file', () => uploadForm(DOC_ELECTRICIAN_CERT, null)],
    ['file', () => uploadForm(DOC_ELECTRICIAN_CERT, filePart('<script>alert(1)</script>', 'text/html'), 'x.html')],
    ['file', () => uploadForm(DOC_ELECTRICIAN_CERT, filePart('<svg/>', 'image/svg+xml'), 'x.svg')],
    ['file', () => uploadForm(DOC_ELECTRICIAN_CERT, filePart('', 'application/pdf'))],
  ])('refuses an upload with a bad %s', async (field, form) => {
    const answer = await t.call('POST', '/craftsman/documents', { token, form: form() });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('refuses a file over the size limit', async () => {
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    const answer = await t.call('POST', '/craftsman/documents', { token, form: uploadForm(DOC_ELECTRICIAN_CERT, new Blob([big], { type: 'application/pdf' })) });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.file).toBeDefined();
  });

  it('deletes a pending document but not an approved one, nor another account’s', async () => {
    const own = await t.call('GET', '/craftsman/documents', { token });
    const pendingId = own.body.data[0].id;
    const demo = await t.signIn(DEMO_ACCOUNTS.craftsman);
    expect((await t.call('DELETE', `/craftsman/documents/${pendingId}`, { token: demo.token })).status).toBe(404);
    expect((await t.call('DELETE', `/craftsman/documents/${pendingId}`, { token })).status).toBe(200);
    expect((await t.call('GET', '/craftsman/documents', { token })).body.data).toEqual([]);

    const approved = t.server.state.documents.find((d) => d.userId === demo.user.id && d.status === 'approved')!;
    const refused = await t.call('DELETE', `/craftsman/documents/${approved.id}`, { token: demo.token });
    expect(refused.status).toBe(422);
  });
});

describe('category requests', () => {
  function requestForm(categoryId: number, files: Record<number, Blob> = {}, note?: string): FormData {
    const form = new FormData();
    form.set('category_id', String(categoryId));
    if (note !== undefined) form.set('note', note);
    for (const [typeId, file] of Object.entries(files)) form.set(`documents[${typeId}]`, file, `doc-${typeId}.pdf`);
    return form;
  }

  it('creates a request with the documents of its types, lists and cancels it', async () => {
    const created = await t.call('POST', '/craftsman/category-requests', {
      token,
      form: requestForm(CAT_HEATING, { [DOC_GAS_CERT]: pdf() }, 'Je fais aussi le chauffage.'),
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ category_id: CAT_HEATING, note: 'Je fais aussi le chauffage.', status: 'pending', admin_note: null });
    expect(created.body.data.category.id).toBe(CAT_HEATING);

    const list = await t.call('GET', '/craftsman/category-requests', { token });
    expect(list.body.data.map((r: { id: number }) => r.id)).toEqual([created.body.data.id]);
    const again = await t.call('POST', '/craftsman/category-requests', { token, form: requestForm(CAT_HEATING, { [DOC_GAS_CERT]: pdf() }) });
    expect(again.status).toBe(422);

    expect((await t.call('DELETE', `/craftsman/category-requests/${created.body.data.id}`, { token })).status).toBe(200);
    expect((await t.call('GET', '/craftsman/category-requests', { token })).body).toEqual({ data: [] });
  });

  it('needs only the required types that have no document on file', async () => {
    // The national id is on file already; air conditioning asks for nothing else that is required.
    const answer = await t.call('POST', '/craftsman/category-requests', { token, form: requestForm(CAT_AIR_CONDITIONING) });
    expect(answer.status).toBe(201);
    expect(answer.body.data.note).toBeNull();
  });

  it.each([
    ['category_id', () => requestForm(999)],
    ['category_id', () => requestForm(CAT_ELECTRICAL)],
    [`documents.${DOC_GAS_CERT}`, () => requestForm(CAT_HEATING)],
    [`documents.${DOC_ELECTRICIAN_CERT}`, () => requestForm(CAT_HEATING, { [DOC_GAS_CERT]: pdf(), [DOC_ELECTRICIAN_CERT]: pdf() })],
  ])('refuses a bad %s', async (field, form) => {
    const answer = await t.call('POST', '/craftsman/category-requests', { token, form: form() });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('puts the documents sent with a request among the account\'s; cancelling takes back those not yet reviewed', async () => {
    const created = await t.call('POST', '/craftsman/category-requests', {
      token,
      form: requestForm(CAT_HEATING, { [DOC_GAS_CERT]: pdf(), [DOC_NATIONAL_ID]: pdf() }),
    });
    expect(created.status).toBe(201);
    const documents = async () =>
      (await t.call('GET', '/craftsman/documents', { token })).body.data as { id: number; document_type_id: number; status: string; file_path: string }[];
    const sent = (await documents()).filter((d) => [DOC_GAS_CERT, DOC_NATIONAL_ID].includes(d.document_type_id));
    expect(sent.map((d) => d.status)).toEqual(['pending', 'pending']);
    expect((await t.call('GET', `/storage/${sent[0].file_path}`)).status).toBe(200);

    const reviewed = sent.find((d) => d.document_type_id === DOC_NATIONAL_ID)!;
    await t.call('POST', `/__test__/documents/${reviewed.id}/review`, { json: { status: 'approved' } });
    await t.call('DELETE', `/craftsman/category-requests/${created.body.data.id}`, { token });
    const left = (await documents()).map((d) => d.document_type_id);
    expect(left).toContain(DOC_NATIONAL_ID);
    expect(left).not.toContain(DOC_GAS_CERT);
    const gas = sent.find((d) => d.document_type_id === DOC_GAS_CERT)!;
    expect((await t.call('GET', `/storage/${gas.file_path}`)).status).toBe(404);
  });

  it('cancels only pending requests', async () => {
    const created = await t.call('POST', '/craftsman/category-requests', { token, form: requestForm(CAT_AIR_CONDITIONING) });
    await t.call('POST', `/__test__/category-requests/${created.body.data.id}/review`, { json: { status: 'approved', admin_note: 'OK' } });
    const list = await t.call('GET', '/craftsman/category-requests', { token });
    expect(list.body.data[0]).toMatchObject({ status: 'approved', admin_note: 'OK' });
    expect((await t.call('DELETE', `/craftsman/category-requests/${created.body.data.id}`, { token })).status).toBe(422);
    const profile = await t.call('GET', '/auth/profile', { token });
    expect(profile.body.data.categories.map((c: { id: number }) => c.id)).toContain(CAT_AIR_CONDITIONING);
  });
});
