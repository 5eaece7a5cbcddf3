// The e-mail address of the last sign-in attempt. The gate takes the login screen down while a
// sign-in runs and builds a new one after a failure; the new one starts from this address, so a
// wrong password does not cost the craftsman the address they typed.
let email = '';

export const loginDraft = {
  get email(): string {
    return email;
  },
  remember(value: string): void {
    email = value;
  },
  clear(): void {
    email = '';
  },
};
