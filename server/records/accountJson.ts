/*
 * Turns account, category and document records into snake_case JSON objects. The builders nest:
 * userJson pulls in the profile, categories and documents, categories pull in their document
 * types, and ids are resolved through the ServerState passed down. Nothing here writes to the
 * state. Ids that no longer resolve are dropped from lists or become null in single fields.
 */
import type { ServerState } from '../state/ServerState';
import type { Account, CategoryRecord, DocumentRecord, DocumentTypeRecord } from '../state/types';
import { iso } from './iso';
import { placesJson } from './placeJson';

/**
 * The language maps are spread into new objects, so changing the result does not alter the stored
 * record.
 */
export function documentTypeJson(type: DocumentTypeRecord): Record<string, unknown> {
  return { id: type.id, name: { ...type.name }, description: { ...type.description }, is_required: type.isRequired };
}

/**
 * Document types keep the order of documentTypeIds. With ids [3, 8] and no record for 8, only type
 * 3 appears, since the filter runs before documentTypeJson reads any field.
 */
export function categoryJson(state: ServerState, category: CategoryRecord): Record<string, unknown> {
  return {
    id: category.id,
    name: { ...category.name },
    description: { ...category.description },
    image: category.image,
    image_url: null,
    is_active: category.isActive,
    sort_order: category.sortOrder,
    document_types: category.documentTypeIds
      .map((id) => state.documentType(id))
      .filter((type): type is DocumentTypeRecord => type !== undefined)
      .map(documentTypeJson),
  };
}

/** The category with that id, or null when there is none. */
export function categoryJsonById(state: ServerState, id: number): Record<string, unknown> | null {
  const category = state.category(id);
  return category ? categoryJson(state, category) : null;
}

export function documentJson(state: ServerState, document: DocumentRecord): Record<string, unknown> {
  const type = state.documentType(document.documentTypeId);
  return {
    id: document.id,
    document_type_id: document.documentTypeId,
    file_path: document.filePath,
    file_name: document.fileName,
    mime_type: document.mimeType,
    status: document.status,
    admin_note: document.adminNote,
    reviewed_at: iso(document.reviewedAt),
    document_type: type ? documentTypeJson(type) : null,
    created_at: iso(document.createdAt),
  };
}

function profileJson(state: ServerState, account: Account): Record<string, unknown> | null {
  const profile = account.profile;
  // A craftsman without a profile yet is a normal case and gives null. placesJson is spread last
  // below, so its keys would win over equal ones listed before it.
  if (!profile) return null;
  return {
    id: profile.id,
    bio: profile.bio,
    city: profile.city,
    address: profile.address,
    wilaya_id: profile.wilayaId,
    commune_id: profile.communeId,
    latitude: profile.latitude,
    longitude: profile.longitude,
    years_of_experience: profile.yearsOfExperience,
    ...placesJson(state, profile.wilayaId, profile.communeId),
  };
}

/** The account as the app's `User` record reads it. */
export function userJson(state: ServerState, account: Account): Record<string, unknown> {
  // Decides the three craftsman fields together: for other roles the profile is null and both
  // lists are empty, even if the account holds category ids or the state holds documents for it.
  const isCraftsman = account.role === 'craftsman';
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    avatar: account.avatar,
    role: account.role,
    status: account.status,
    google_id: account.googleId,
    craftsman_profile: isCraftsman ? profileJson(state, account) : null,
    categories: isCraftsman
      ? account.categoryIds
          .map((id) => state.category(id))
          .filter((c): c is CategoryRecord => c !== undefined)
          .map((c) => categoryJson(state, c))
      : [],
    documents: isCraftsman
      ? state.documents.filter((d) => d.userId === account.id).map((d) => documentJson(state, d))
      : [],
    created_at: iso(account.createdAt),
  };
}

/** The other side of a conversation, a blocked user, a request's client. */
export function participantJson(account: Account): Record<string, unknown> {
  // Limited to four fields because other users see it; email, phone and status stay out.
  return { id: account.id, name: account.name, avatar: account.avatar, role: account.role };
}
