import { AbstractControl, ValidationErrors } from '@angular/forms';

// The form the server accepts: something@domain.tld, without spaces.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Fails with `email` for a value that is not an e-mail address; an empty value passes. */
export function emailAddress(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  return !value || EMAIL.test(value) ? null : { email: true };
}

/**
 * The check of a group holding `password` and `passwordConf`: while the two differ,
 * the confirmation carries the error `validatePasswordConfirmation` beside its own.
 */
export function validatePasswordConfirmation(group: AbstractControl): ValidationErrors | null {
  const password = group.get('password');
  const confirmation = group.get('passwordConf');
  if (!password || !confirmation) return null;
  const mismatch = password.value !== confirmation.value;
  const { validatePasswordConfirmation: _previous, ...own } = confirmation.errors ?? {};
  const errors = mismatch ? { ...own, validatePasswordConfirmation: true } : own;
  confirmation.setErrors(Object.keys(errors).length ? errors : null, { emitEvent: false });
  return mismatch ? { validatePasswordConfirmation: true } : null;
}

/**
 * Whether a field's message shows: it fails (`error`, or any check without one) and the
 * user has left it, or has tried to submit the form.
 */
export function showsError(control: AbstractControl | null, submitted: boolean, error?: string): boolean {
  if (!control) return false;
  const fails = error ? control.hasError(error) : control.invalid;
  return fails && (control.touched || submitted);
}
