/*
 * Hands the enclosing form's controller to nested fields; null without a provider.
 */
import { createContext } from 'react';
import type { FormController } from './FormController';

export const FormControllerContext = createContext<FormController | null>(null);
