type Json = Record<string, unknown>;

export function docTypeJson(id: number, isRequired: boolean, name = `type ${id}`): Json {
  return { id, name: { en: name }, is_required: isRequired };
}

export function categoryJson(id: number, documentTypes: Json[] = []): Json {
  return { id, name: { en: `category ${id}` }, is_active: true, document_types: documentTypes };
}

export function documentJson(id: number, documentTypeId: number, status = 'pending'): Json {
  return { id, document_type_id: documentTypeId, file_path: `docs/${id}.pdf`, status };
}

export function userJson(overrides: Json = {}): Json {
  return {
    id: 7,
    name: 'Amine',
    email: 'amine@example.dz',
    role: 'craftsman',
    status: 'approved',
    categories: [],
    documents: [],
    ...overrides,
  };
}
