// What the details step hands to the category step on the e-mail path. Kept in memory only (the
// password never goes into a route, which the web shows in its address), and forgotten once the
// account exists or the registration data is reset.
export type RegistrationDetails = {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
};

let details: RegistrationDetails | null = null;

export const registrationDetails = {
  get current(): RegistrationDetails | null {
    return details;
  },
  set(value: RegistrationDetails): void {
    details = value;
  },
  clear(): void {
    details = null;
  },
};
