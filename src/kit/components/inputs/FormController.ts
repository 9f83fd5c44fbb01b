/** One validating field as the form sees it: it checks itself and shows its own error. */
export interface FormFieldEntry {
  /** Runs the field's validator, shows the result and returns it (null when valid). */
  validate(): string | null;
  /** Clears the error the field shows. */
  reset(): void;
}

/**
 * The enclosing form of validating text fields: the fields register while
 * mounted, and `validate` checks all of them at once, as a submit button needs.
 */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** True when every field is valid; every field shows its own result. */
  validate(): boolean {
    let isValid = true;
    for (const field of this.fields) {
      if (field.validate() !== null) isValid = false;
    }
    return isValid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
