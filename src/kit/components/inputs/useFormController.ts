import { useState } from 'react';
import { FormController } from './FormController';

/** A form controller that lives as long as the calling component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}
