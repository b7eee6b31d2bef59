import { FormControl, FormGroup, Validators } from '@angular/forms';
import { emailAddress, validatePasswordConfirmation } from './validators';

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
