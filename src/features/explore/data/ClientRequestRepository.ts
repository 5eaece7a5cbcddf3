import { ApiClient } from '@/core/network/ApiClient';
import { idSegment } from '@/core/network/idSegment';
import { isJsonObject, pickPayload, readPayloadObject } from '@/core/network/jsonShapes';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import type { PagedRequests } from '@/features/explore/models/PagedRequests';
import { readRequestList, readRequestPage } from './requestAnswers';

/** Open requests come 15 to a page. */
export const REQUESTS_PER_PAGE = 15;

/** The request endpoints: the feed, one request, the active jobs, bookings and arrival. */
export class ClientRequestRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient = ApiClient.instance) {
    this.api = api;
  }

  async getOpenRequests(page: number): Promise<PagedRequests> {
    const response = await this.api.get('/craftsman/requests', {
      queryParameters: { page: idSegment(page), per_page: String(REQUESTS_PER_PAGE) },
    });
    return readRequestPage(response.data, page);
  }

  /** None when the answer holds no request object. */
  async getRequest(id: number): Promise<ClientRequest | null> {
    const response = await this.api.get(`/craftsman/requests/${idSegment(id)}`);
    const value = pickPayload(response.data);
    return isJsonObject(value) ? ClientRequest.fromJson(value) : null;
  }

  /** Direct bookings waiting for an answer and the jobs under way. */
  async getActiveJobs(): Promise<ClientRequest[]> {
    const response = await this.api.get('/craftsman/jobs');
    return readRequestList(pickPayload(response.data));
  }

  /** The message goes trimmed, and only when something is left. */
  async acceptBooking(id: number, message: string, price: number): Promise<ClientRequest> {
    const body: Record<string, unknown> = { price };
    const trimmed = message.trim();
    if (trimmed !== '') body.message = trimmed;
    const response = await this.api.post(`/craftsman/requests/${idSegment(id)}/accept-booking`, { data: body });
    return readPayloadObject(response.data, ClientRequest.fromJson);
  }

  async refuseBooking(id: number): Promise<ClientRequest> {
    const response = await this.api.post(`/craftsman/requests/${idSegment(id)}/refuse-booking`);
    return readPayloadObject(response.data, ClientRequest.fromJson);
  }

  async declareArrived(id: number): Promise<ClientRequest> {
    const response = await this.api.post(`/craftsman/requests/${idSegment(id)}/arrived`);
    return readPayloadObject(response.data, ClientRequest.fromJson);
  }
}
