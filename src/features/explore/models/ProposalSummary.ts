import type { Proposal } from './Proposal';

/** The craftsman's proposal as the proposal sheet shows it: three texts. */
export type ProposalSummary = {
  /** Two decimals when the price has a fractional part, none when whole: "1500", "1500.50". */
  readonly price: string;
  /** Empty when the proposal has no message. */
  readonly message: string;
  readonly status: string;
};

export function proposalSummary(proposal: Proposal): ProposalSummary {
  const { price } = proposal;
  return {
    price: Number.isInteger(price) ? String(price) : price.toFixed(2),
    message: proposal.message ?? '',
    status: proposal.status,
  };
}
