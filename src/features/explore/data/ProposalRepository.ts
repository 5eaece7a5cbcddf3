import { ApiClient } from '@/core/network/ApiClient';
import { idSegment } from '@/core/network/idSegment';
import { readPayloadObject } from '@/core/network/jsonShapes';
import { Proposal } from '@/features/explore/models/Proposal';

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
    return readPayloadObject(response.data, Proposal.fromJson);
  }
}
