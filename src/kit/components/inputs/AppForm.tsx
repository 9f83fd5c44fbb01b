import type { ReactNode } from 'react';
import type { FormController } from './FormController';
import { FormControllerContext } from './formContext';

export interface AppFormProps {
  controller: FormController;
  children: ReactNode;
}

/** Makes the validating `AppTextField`s below it answer to `controller.validate()`. */
export function AppForm({ controller, children }: AppFormProps) {
  return <FormControllerContext value={controller}>{children}</FormControllerContext>;
}
