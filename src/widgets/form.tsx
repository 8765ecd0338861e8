// Forms: fields register with their enclosing form, which validates or resets all of them at once.
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

type FieldHandle = {
  /** Runs the field's check, shows its result and tells whether the field is valid. */
  validate(): boolean;
  reset(): void;
};

/** Held by a screen (or its bloc) as the handle of one form. */
export class FormController {
  private readonly _fields = new Set<FieldHandle>();

  /** Checks every field (each shows its own error) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) if (!field.validate()) valid = false;
    return valid;
  }

  /** Clears every field's error. */
  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }

  /** @internal Used by form fields; returns the function that unregisters. */
  register(field: FieldHandle): () => void {
    this._fields.add(field);
    return () => this._fields.delete(field);
  }
}

const FormContext = createContext<FormController | null>(null);

export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: React.ReactNode;
}): React.JSX.Element {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export type Validator = () => string | null | undefined;

/**
 * Joins the enclosing form (if any) as one field checked by `validator`, run only when the form
 * validates; `onReset` runs when the form resets. Returns the error text shown until the next
 * validation or reset.
 */
export function useFormField(validator: Validator, onReset?: () => void): string | undefined {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef(validator);
  latest.current = validator;
  const latestReset = useRef(onReset);
  latestReset.current = onReset;
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const error = latest.current() ?? undefined;
        setErrorText(error);
        return error === undefined;
      },
      reset() {
        setErrorText(undefined);
        latestReset.current?.();
      },
    });
  }, [form]);
  return errorText;
}
