import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailAddress, showsError, validatePasswordConfirmation } from './validators';

describe('emailAddress', () => {
  it.each([
    { value: '', valid: true },
    { value: 'Ana.Lima@Example.com', valid: true },
    { value: 'ana+runs@mail.example.org', valid: true },
    { value: 'ana@example', valid: false },
    { value: 'ana example@x.com', valid: false },
    { value: 'ana@@example.com', valid: false },
    { value: 'ana.example.com', valid: false },
  ])('$value valid: $valid', ({ value, valid }) => {
    expect(emailAddress(new FormControl(value))).toEqual(valid ? null : { email: true });
  });
});

describe('validatePasswordConfirmation', () => {
  const group = () =>
    new FormGroup(
      {
        password: new FormControl('', [Validators.required, Validators.minLength(8)]),
        passwordConf: new FormControl('', [Validators.required]),
      },
      { validators: validatePasswordConfirmation },
    );

  it('marks the confirmation while the two differ, whichever field changes', () => {
    const form = group();
    const conf = form.controls.passwordConf;
    conf.setValue('long-enough');
    expect(conf.errors).toEqual({ validatePasswordConfirmation: true });
    form.controls.password.setValue('long-enoug');
    expect(conf.hasError('validatePasswordConfirmation')).toBe(true);
    form.controls.password.setValue('long-enough');
    expect(conf.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it("keeps the confirmation's own check beside the mismatch, and only that once they are equal", () => {
    const form = group();
    const conf = form.controls.passwordConf;
    form.controls.password.setValue('long-enough');
    expect(conf.errors).toEqual({ required: true, validatePasswordConfirmation: true });
    form.controls.password.setValue('');
    expect(conf.errors).toEqual({ required: true });
    expect(form.valid).toBe(false);
  });
});

describe('showsError', () => {
  // [case, the value, touched, submitted, the error asked for, shown]
  it.each<[string, string, boolean, boolean, string | undefined, boolean]>([
    ['a failing field not yet left, before a submit', '', false, false, undefined, false],
    ['a failing field once left', '', true, false, undefined, true],
    ['a failing field after a submit', '', false, true, undefined, true],
    ['a valid field after a submit', 'ana@example.com', true, true, undefined, false],
    ['the error asked for', 'ana@', true, false, 'email', true],
    ['another error than the one asked for', '', true, true, 'email', false],
  ])('%s: %s', (_case, value, touched, submitted, error, shown) => {
    const control = new FormControl(value, [Validators.required, emailAddress]);
    if (touched) control.markAsTouched();
    expect(showsError(control, submitted, error)).toBe(shown);
  });

  it('no control, no message', () => {
    expect(showsError(null, true)).toBe(false);
  });
});
