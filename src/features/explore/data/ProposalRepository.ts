import { ApiClient } from '@/core/network/ApiClient';
import { idSegment } from '@/core/network/idSegment';
import { Proposal } from '@/features/explore/models/Proposal';
import { readOneObject } from './requestAnswers';

/** Sends the craftsman's proposals. */
export class ProposalRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient = ApiClient.instance) {
    this.api = api;
  }

  /** The message goes as given, and only when it is not empty. */
  async apply(requestId: number, price: number, message?: string | null): Promise<Proposal> {
    const body: Record<string, unknown> = { price };
    if (message) body.message = message;
    const response = await this.api.post(`/craftsman/requests/${idSegment(requestId)}/proposals`, { data: body });
    return readOneObject(response.data, Proposal.fromJson);
  }
}
